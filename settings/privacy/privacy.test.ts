/*
 * Holds the Finnish, English and Swedish privacy policies to one shared shape, so that a paragraph
 * added to one language alone fails here. Sections are addressed by position, not by title,
 * because titles differ between languages. Wording that also appears elsewhere in the app is
 * compared with the translation catalogue rather than repeated.
 */
import { translations } from '../../i18n/translations';
import { privacyPolicies } from '.';
import { CONTACT_ADDRESS } from './contact';

const LANGUAGES = ['fi', 'en', 'sv'] as const;
/**
 * Paragraphs per section, in order. Section 2 has 9: an opening line and eight list items. Adding
 * or moving a section also shifts the indexes used in the tests below.
 */
const PARAGRAPHS = [1, 1, 9, 5, 1, 5, 1, 1, 5, 1, 1];
const BULLET = '• ';

/** Per section, which paragraphs are list items. */
const bulletPattern = (language: (typeof LANGUAGES)[number]) =>
  privacyPolicies[language].sections.map((section) => section.content.map((text) => text.startsWith(BULLET)));

describe('privacy policy content', () => {
  it.each([
    ['fi', 'Tietosuojakäytäntö', 'Päivitetty: 12.2.2026'],
    ['en', 'Privacy Policy', 'Updated: February 12, 2026'],
    ['sv', 'Integritetspolicy', 'Uppdaterad: 12.2.2026'],
  ] as const)('%s: titled %j and dated %j', (language, title, lastUpdated) => {
    expect(privacyPolicies[language].title).toBe(title);
    expect(privacyPolicies[language].lastUpdated).toBe(lastUpdated);
  });

  it.each(LANGUAGES)(
    '%s: the link and the dialog that lead to it call the page by its own title',
    (language) => {
      expect(translations[language].privacyPolicy).toBe(privacyPolicies[language].title);
    },
  );

  it.each(LANGUAGES)('%s: eleven sections with their paragraph counts', (language) => {
    expect(privacyPolicies[language].sections.map((section) => section.content.length)).toEqual(PARAGRAPHS);
  });

  // English is the reference for the other two; its own list items are then counted, so a bullet
  // missing from all three languages is still noticed.
  it('marks the same paragraphs as list items in every language, each after an opening line', () => {
    const english = bulletPattern('en');
    expect(bulletPattern('fi')).toEqual(english);
    expect(bulletPattern('sv')).toEqual(english);
    const count = (section: number) => english[section].filter(Boolean).length;
    expect([count(2), count(3), count(5), count(8)]).toEqual([8, 4, 3, 4]);
    // Data storage closes with a plain line on downloaded maps.
    expect(english[5]).toEqual([false, true, true, true, false]);
    for (const section of [2, 3, 5, 8]) expect(english[section][0]).toBe(false);
  });

  it.each(LANGUAGES)('%s: quotes the map data attribution of the catalogue word for word', (language) => {
    // On an array, toContain compares whole elements, so the attribution must be a paragraph of
    // its own.
    expect(privacyPolicies[language].sections[2].content).toContain(
      `${BULLET}${translations[language].mapDataAttribution}`,
    );
  });

  it.each(LANGUAGES)('%s: ends with the contact address', (language) => {
    const last = privacyPolicies[language].sections[10].content[0];
    // Nothing may follow the address, not even a full stop.
    expect(last.endsWith(CONTACT_ADDRESS)).toBe(true);
    expect(CONTACT_ADDRESS).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  });

  it.each(LANGUAGES)('%s: children under 13', (language) => {
    expect(privacyPolicies[language].sections[7].content[0]).toMatch(/\b13\b/);
  });
});
