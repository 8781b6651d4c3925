/**
 * Texts, each once, sorted and joined into one text with where each ends: tens of thousands of them cross
 * between threads as one copy instead of as many, and a look-up is a binary search with nothing to hash.
 */
export interface IdentityIndex {
  text: string;
  /** Where each text ends in `text`; each begins where the one before it ends. */
  ends: Uint32Array;
}

export function identityIndex(texts: Iterable<string>): IdentityIndex {
  const sorted = [...new Set(texts)].sort();
  const ends = new Uint32Array(sorted.length);
  let end = 0;
  sorted.forEach((text, i) => {
    end += text.length;
    ends[i] = end;
  });
  return { text: sorted.join(''), ends };
}

export function identityIndexSize(index: IdentityIndex): number {
  return index.ends.length;
}

/** Whether the index holds the text. */
export function indexHas(index: IdentityIndex, text: string): boolean {
  const { ends } = index;
  let low = 0;
  let high = ends.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const found = index.text.slice(middle === 0 ? 0 : ends[middle - 1], ends[middle]);
    if (found === text) return true;
    if (found < text) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}
