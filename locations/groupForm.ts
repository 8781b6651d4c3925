import { validateSarnegWord } from '../codes/sarneg';
import { SARNEG_WORD_ERROR_TEXTS } from '../i18n/codeTexts';
import type { TextKey } from '../i18n/translations';
import type { GroupRecord } from '../store/groups';

export interface GroupFormInput {
  nameText: string;
  sarnegText: string;
  /** The id of the group in the form; absent when the form adds a group. */
  editingId?: string | null;
}

/** The first problem of the group form as a text key, or null when it may be submitted. */
export function validateGroupForm(input: GroupFormInput, groups: readonly GroupRecord[]): TextKey | null {
  const name = input.nameText.trim();
  if (name === '') return 'groupNameRequired';
  const own = input.editingId != null ? groups.find((group) => group.id === input.editingId) : undefined;
  // A group keeps its own name as stored, even when another group's name differs only in letter case.
  if (!(own && own.name === name)) {
    const lower = name.toLowerCase();
    const clash = groups.some((group) => group.id !== input.editingId && group.name.toLowerCase() === lower);
    if (clash) return 'groupNameExists';
  }
  const word = validateSarnegWord(input.sarnegText);
  return word.isValid ? null : SARNEG_WORD_ERROR_TEXTS[word.error];
}
