import type { LanguageCode } from '../../i18n/LanguageProvider';
import { en } from './en';
import { fi } from './fi';
import { sv } from './sv';
import type { InstructionsContent } from './types';

export type { GuideElement, GuideItem, GuideSection, GuideSubsection, InstructionsContent } from './types';
export { isGuideSubsection } from './types';

/** The user guide in each language; all three share one structure. */
export const instructions = { fi, en, sv } as const satisfies Record<LanguageCode, InstructionsContent>;
