import { appVersionName, settings } from '../config';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

// A browser has no installed build: the web build stands for the configured Android build.
export const appInfo = {
  buildNumber: () => String(settings.androidVersionCode),
  versionName: () => appVersionName || null,
} satisfies AppInfo;
