/*
 * Reads the installed app's build and version through expo-application, with null for a missing
 * value.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

export const appInfo = {
  buildNumber: () => Application.nativeBuildVersion ?? null,
  versionName: () => Application.nativeApplicationVersion ?? null,
} satisfies AppInfo;
