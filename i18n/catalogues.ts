import { logError } from '../platform/log';
import type { LanguageCode, TextKey } from './translations';
import { fi } from './translations/fi';

export type Catalogue = Readonly<Record<TextKey, string>>;

// Finnish, the default, comes with the start; the others are fetched when chosen, so a start carries one.
const loaded: Partial<Record<LanguageCode, Catalogue>> = { fi };
const loaders: Record<Exclude<LanguageCode, 'fi'>, () => Promise<Catalogue>> = {
  en: () => import('./translations/en').then((module) => module.en),
  sv: () => import('./translations/sv').then((module) => module.sv),
};

/** The texts of a language when they are already here. */
export function loadedCatalogue(code: LanguageCode): Catalogue | undefined {
  return loaded[code];
}

/** The texts of a language, fetched once. */
export async function loadCatalogue(code: LanguageCode): Promise<Catalogue> {
  const present = loaded[code];
  if (present) return present;
  const catalogue = await loaders[code as Exclude<LanguageCode, 'fi'>]();
  loaded[code] = catalogue;
  return catalogue;
}

/**
 * Fetches the texts of a stored language before the first frame, so that a start draws in it at once. Anything
 * but a known language, and a failed fetch (logged), leave the start to the default texts.
 */
export async function loadStoredCatalogue(stored: string | null | undefined): Promise<void> {
  if (stored !== 'en' && stored !== 'sv') return;
  try {
    await loadCatalogue(stored);
  } catch (error) {
    logError('Error loading texts:', error);
  }
}
