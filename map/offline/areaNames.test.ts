import { sanitizeAreaName } from './areaNames';

it.each([
  ['Koti #2', 'Koti 2'],
  ['  Ylä-Kainuu  ', 'Ylä-Kainuu'],
  ['???', 'unnamed'],
  ['', 'unnamed'],
  ['Åre_ÖÄ', 'Åre_ÖÄ'],
  ['../../etc', 'etc'],
  ['a/b\\c:d', 'abcd'],
  // A decomposed "ä" (a + combining diaeresis) keeps its letter.
  ['Pa\u0308ijänne', 'Päijänne'],
  ['Mökki 😀 alue', 'Mökki  alue'],
])('%j becomes %j', (typed, safe) => {
  expect(sanitizeAreaName(typed)).toBe(safe);
});
