/*
 * Checks that the Finnish, English and Swedish guides stay parallel and properly filled in. Two
 * helpers reduce a guide to something comparable: shape keeps counts and drops the wording, while
 * allTexts flattens the wording into one list and drops the nesting. The structure test compares
 * shape with a single expected value, and the text tests run over the list from allTexts. Nothing
 * is rendered, and the tests share only constant data, so they can run in any order.
 */
import { instructions, isGuideSubsection, type InstructionsContent } from '.';

/**
 * The const assertion keeps the codes as literal types, which lets them index instructions without
 * a cast.
 */
const LANGUAGES = ['fi', 'en', 'sv'] as const;

/** The guide's shape: every count the view relies on, and where item titles are present. */
function shape(content: InstructionsContent) {
  // An element that is not a subsection is reduced to its type string, so it cannot equal the
  // array of items expected in its place. An empty title still counts as titled here; the test for
  // empty text is the one that catches it.
  return {
    keyCapabilities: content.keyCapabilities.length,
    sections: content.sections.map((section) =>
      section.content.map((element) =>
        isGuideSubsection(element)
          ? element.items.map((item) => ({ titled: item.title !== undefined, lines: item.content.length }))
          : element.type,
      ),
    ),
    specs: content.technicalSpecs.specs.length,
    requirements: content.systemRequirements.requirements.length,
  };
}

function allTexts(content: InstructionsContent): string[] {
  // A missing item title becomes the word "untitled", so the list holds strings alone and trim can
  // be called on each entry. The ?? operator leaves an empty title as it is, so that one still
  // fails the check for empty text. Elements without items are filtered out and add no text.
  return [
    content.title,
    content.introduction,
    ...content.keyCapabilities,
    ...content.sections.flatMap((section) => [
      section.title,
      ...section.content
        .filter(isGuideSubsection)
        .flatMap((element) => [
          element.title,
          ...element.items.flatMap((item) => [item.title ?? 'untitled', ...item.content]),
        ]),
    ]),
    content.technicalSpecs.title,
    ...content.technicalSpecs.specs.flatMap((spec) => [spec.label, spec.value]),
    content.systemRequirements.title,
    ...content.systemRequirements.requirements,
  ];
}

describe('user guide content', () => {
  it('has the same structure in every language, with the counts the guide is built on', () => {
    // The nesting follows section, element, item: [5, 5, 4] describes one element in the first
    // section, with three titled items of five, five and four lines. A line added to a guide must
    // be added in all three languages and counted here.
    const expected = {
      keyCapabilities: 9,
      sections: [
        [[5, 5, 4].map((lines) => ({ titled: true, lines }))],
        [[4, 3, 3, 2, 4].map((lines) => ({ titled: true, lines }))],
        [[6].map((lines) => ({ titled: true, lines }))],
      ],
      specs: 6,
      requirements: 5,
    };
    // The languages are compared in turn within one test, so a mismatch in fi hides any in en or
    // sv until it is resolved.
    for (const language of LANGUAGES) expect(shape(instructions[language])).toEqual(expected);
  });

  // Each row is spread into the two arguments, and the same values fill %s and %j in the test
  // name, so a failure names its language.
  it.each([
    ['fi', 'Vorkenna Käyttöohje'],
    ['en', 'Vorkenna User Guide'],
    ['sv', 'Vorkenna Användarhandbok'],
  ] as const)('the %s guide is titled %j', (language, title) => {
    expect(instructions[language].title).toBe(title);
    // The first section carries the app name, which is the same in every language, so it has to
    // stay first in each guide.
    expect(instructions[language].sections[0].title).toBe('Vorkenna');
  });

  it.each(LANGUAGES)('the %s guide has no empty or untrimmed text', (language) => {
    for (const text of allTexts(instructions[language])) {
      // Text with a space or line break at either end fails here, for instance when the last piece
      // of a joined string keeps its trailing space.
      expect(text.trim()).toBe(text);
      // Needed besides the trim check, because an empty string equals its own trimmed form and
      // would pass that one.
      expect(text).not.toBe('');
    }
  });

  it.each(LANGUAGES)('the %s guide gives the limits the app enforces', (language) => {
    // Joining with a line break keeps digits of neighbouring entries apart, so a 1 ending one text
    // and a 5 starting the next cannot read as 15.
    const text = allTexts(instructions[language]).join('\n');
    expect(text).toMatch(/\b15\b/);
    // The word boundaries make 100 match as a whole number; the 1000 km in the line about bearings
    // does not satisfy it. The limits are written out here, so a changed limit has to be edited in
    // this test and in the guides.
    expect(text).toMatch(/\b100\b/);
    // Reads the first row of the table by position, so the MGRS precision must stay at the top.
    // The word between the two values is left open because it differs by language: "ja" in
    // Finnish, "och" in Swedish.
    expect(instructions[language].technicalSpecs.specs[0].value).toMatch(/^1 m .* 10 m$/);
  });
});
