import { validateSarnegWord } from '../codes/sarneg';
import { SARNEG_WORD_ERROR_TEXTS } from '../i18n/codeTexts';
import type { TextKey } from '../i18n/translations';
import { validateGroupName, type GroupRecord } from '../store/groups';

export interface GroupFormInput {
  nameText: string;
  sarnegText: string;
  /** The id of the group in the form; absent when the form adds a group. */
  editingId?: string | null;
}

/** The first problem of the group form as a text key, or null when it may be submitted. */
export function validateGroupForm(input: GroupFormInput, groups: readonly GroupRecord[]): TextKey | null {
  const name = validateGroupName(input.nameText, groups, input.editingId ?? undefined);
  if (!name.isValid) return name.error;
  const word = validateSarnegWord(input.sarnegText);
  return word.isValid ? null : SARNEG_WORD_ERROR_TEXTS[word.error];
}
