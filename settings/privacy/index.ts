import type { LanguageCode } from '../../i18n/LanguageProvider';
import { en } from './en';
import { fi } from './fi';
import { sv } from './sv';
import type { PrivacyPolicyContent } from './types';

export type { PolicySection, PrivacyPolicyContent } from './types';

/** The privacy policy in each language. */
export const privacyPolicies = { fi, en, sv } as const satisfies Record<LanguageCode, PrivacyPolicyContent>;
