import { isValidGroupWord } from '../codes/sarneg';
import type { AlertButton } from '../frame/useAlert';
import { DEFAULT_GROUP_NAME, groupDisplayName, type GroupRecord } from '../store/groups';
import type { Translate } from './gpxImportReport';

export type GroupPair = { name: string; sarneg: string };

/** A group here with a word, and the different word a file gives it. */
export interface WordReplacement {
  group: GroupRecord;
  old: string;
  new: string;
}

/**
 * The pairs with every word that is not a valid SARNEG word taken out (the group then comes without one), and
 * those words by group, for the report.
 */
export function checkImportedWords(pairs: readonly GroupPair[]): {
  pairs: GroupPair[];
  invalid: { group: string; word: string }[];
} {
  const invalid: { group: string; word: string }[] = [];
  const checked = pairs.map((pair) => {
    if (pair.sarneg === '' || isValidGroupWord(pair.sarneg)) return pair;
    invalid.push({ group: pair.name.trim(), word: pair.sarneg });
    return { ...pair, sarneg: '' };
  });
  return { pairs: checked, invalid };
}

/** The groups here whose word the file would replace with another one (a group without a word has none to lose). */
export function wordReplacements(
  pairs: readonly GroupPair[],
  groups: readonly GroupRecord[],
): WordReplacement[] {
  const changes: WordReplacement[] = [];
  for (const pair of pairs) {
    const group = groups.find((candidate) => candidate.name === pair.name.trim());
    const old = group?.sarneg ?? '';
    if (group && pair.sarneg !== '' && old !== '' && pair.sarneg !== old) {
      changes.push({ group, old, new: pair.sarneg });
    }
  }
  return changes;
}

/** The pairs as the group store takes them when the words here are kept: the default group's is the only one it would replace. */
export function keepingWordsHere(
  pairs: readonly GroupPair[],
  changes: readonly WordReplacement[],
): GroupPair[] {
  const kept = new Set(changes.map((change) => change.group.name));
  return pairs.map((pair) =>
    pair.name.trim() === DEFAULT_GROUP_NAME && kept.has(DEFAULT_GROUP_NAME) ? { ...pair, sarneg: '' } : pair,
  );
}

type ShowAlert = (contents: { title: string; message: string; buttons: AlertButton[] }) => void;

/** Asks whether the file's words replace the words here, naming each group with both words; true to replace. */
export function askWordReplacement(t: Translate, showAlert: ShowAlert, changes: readonly WordReplacement[]) {
  const shown = (change: WordReplacement) => groupDisplayName(change.group, t('defaultGroupName'));
  const [first] = changes;
  return new Promise<boolean>((resolve) => {
    const message =
      changes.length === 1
        ? t('replaceGroupWord', { group: shown(first), old: first.old, new: first.new })
        : t('replaceGroupWords', {
            changes: changes.map((change) => `"${shown(change)}": ${change.old} → ${change.new}`).join('; '),
          });
    const keep = changes.length === 1 ? t('keepWord', { word: first.old }) : t('keepWordsHere');
    showAlert({
      title: t('replaceGroupWordTitle'),
      message,
      buttons: [
        { text: keep, style: 'cancel', onPress: () => resolve(false) },
        { text: t('replaceWord'), onPress: () => resolve(true) },
      ],
    });
  });
}
