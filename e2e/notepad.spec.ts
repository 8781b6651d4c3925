/*
 * Takes the notepad through its use: a word of ten different letters turns digits into letters and
 * back, and the rows made with it are saved, renamed, deleted and kept over a reload. The helpers
 * take a set of labels, so the same steps run in English and in Finnish. A test begins with
 * openNotepad and needs an active word, from the list or typed, before anything is converted. What
 * lasts is checked in the appData record of the local storage.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp, seedStorage } from './support';

// ABDUCTIONS: 0=A 1=B 2=D 3=U 4=C 5=T 6=I 7=O 8=N 9=S
const WORD = 'ABDUCTIONS';

/**
 * The labels by which the helpers find things on the page. Each language has to fill in all of
 * them, so a label added here must be given in both sets below.
 */
interface Texts {
  code: 'en' | 'fi';
  wordField: string;
  selectFromList: string;
  save: string;
  saveName: string;
  name: string;
  close: string;
  cancel: string;
  setGroup: string;
  selectGroup: string;
  success: string;
  groupUpdated: string;
  deleteNamed: (name: string) => string;
  defaultGroup: string;
}

const ENGLISH: Texts = {
  code: 'en',
  wordField: 'Enter SARNEG word',
  selectFromList: 'Select word from list',
  save: 'Save',
  saveName: 'Save name',
  name: 'Name',
  close: 'Close',
  cancel: 'Cancel',
  setGroup: 'Set for group',
  selectGroup: 'Select group',
  success: 'Success',
  groupUpdated: 'Group updated successfully',
  // The row's name is part of the label, so after a rename the row has to be deleted by its new
  // name: Camp gives Delete Camp.
  deleteNamed: (name) => `Delete ${name}`,
  defaultGroup: 'Default group',
};

const FINNISH: Texts = {
  code: 'fi',
  wordField: 'Syötä SARNEG-sana',
  selectFromList: 'Valitse sana listalta',
  save: 'Tallenna',
  saveName: 'Tallenna nimi',
  name: 'Nimi',
  close: 'Sulje',
  cancel: 'Peruuta',
  setGroup: 'Aseta ryhmälle',
  selectGroup: 'Valitse ryhmä',
  success: 'Onnistui',
  groupUpdated: 'Ryhmä päivitetty',
  deleteNamed: (name) => `Poista ${name}`,
  defaultGroup: 'Oletusryhmä',
};

/**
 * The match has to be exact because labels contain one another: Save is found in Save name, and
 * Data 1 would be found in Data 10.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dataField = (page: Page) => page.getByRole('textbox', { name: 'Data', exact: true });

async function openNotepad(page: Page, texts: Texts, appData?: string) {
  // Finnish is the language before any choice is stored.
  const seeded: Record<string, string> = texts.code === 'fi' ? {} : { language: texts.code };
  // Without appData no record is seeded. The text is passed on as it is, so a test can also start
  // from a damaged record.
  if (appData !== undefined) seeded.appData = appData;
  await seedStorage(page, seeded);
  await openApp(page, '/');
  // The label is in the chosen language, so its appearance shows both that the page is up and that
  // the language was taken.
  await expect(page.getByRole('textbox', { name: texts.wordField })).toBeVisible();
}

async function chooseWord(page: Page, texts: Texts) {
  await button(page, texts.selectFromList).click();
  await button(page, WORD).click();
  // The word's button belongs to the list, so its absence tells that the list has closed. The
  // active word itself is shown as plain text.
  await expect(button(page, WORD)).toHaveCount(0);
}

async function saveRow(page: Page, texts: Texts, data: string) {
  // Replaces what the field held. Saving does not empty the field, so after several rows it still
  // has the text of the last one.
  await dataField(page).fill(data);
  await button(page, texts.save).click();
}

async function renameRow(page: Page, texts: Texts, label: string, name: string) {
  // The label is the row's present name, which is Data and its number until a name is given.
  await button(page, label).click();
  await page.getByRole('textbox', { name: texts.name, exact: true }).fill(name);
  await button(page, texts.saveName).click();
  await expect(button(page, name)).toBeVisible();
}

async function giveWordToDefaultGroup(page: Page, texts: Texts) {
  // Needs a whole active word, since the button is disabled without one.
  await button(page, texts.setGroup).click();
  await expect(page.getByText(texts.selectGroup, { exact: true })).toBeVisible();
  await button(page, texts.defaultGroup).click();
  const alert = page.getByRole('alertdialog', { name: texts.success });
  await expect(alert).toContainText(texts.groupUpdated);
  await button(page, 'OK').click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText(texts.selectGroup, { exact: true })).toHaveCount(0);

  // The group list now shows the word after the group's name.
  await button(page, texts.setGroup).click();
  await expect(page.getByText(`${texts.defaultGroup} (${WORD})`, { exact: true })).toBeVisible();
  // Leaves the list closed, so that the caller can go on with the page.
  await button(page, texts.cancel).click();
}

/**
 * A missing key gives null and not an error, which is why callers reach into the record with a
 * question mark.
 */
const storedRecord = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('appData') ?? 'null') as Record<string, unknown> | null,
  );

for (const texts of [ENGLISH, FINNISH]) {
  test(`${texts.code}: a converted row is saved, renamed and still there after a reload`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openNotepad(page, texts);
    await chooseWord(page, texts);

    await dataField(page).fill('12 34');
    // By the key 1=B, 2=D, 3=U and 4=C, and the space is kept. The result is there before Save is
    // pressed, so the conversion follows the typing.
    await expect(page.getByText('BD UC', { exact: true })).toBeVisible();
    await button(page, texts.save).click();
    await expect(button(page, 'Data 1')).toBeVisible();
    await renameRow(page, texts, 'Data 1', 'Camp');

    // Reloaded straight after the change, before the delayed save would have run.
    await page.reload();
    await expect(button(page, 'Camp')).toContainText('BD UC');
    // The text in the field is kept along with the rows and the active word.
    await expect(dataField(page)).toHaveValue('12 34');
    await expect(page.getByText(WORD, { exact: true })).toBeVisible();

    await giveWordToDefaultGroup(page, texts);
    expect(errors).toEqual([]);
  });
}

test('the whole notepad journey: letters, spelling, deleting, and everything kept over a reload', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const texts = ENGLISH;
  await openNotepad(page, texts);
  await chooseWord(page, texts);
  // The key under the active word: each letter with its digit.
  await expect(page.getByLabel('Key: A 0, B 1, D 2, U 3, C 4, T 5, I 6, O 7, N 8, S 9')).toBeVisible();

  await saveRow(page, texts, '12 34');
  // Letters go the other way: S=9, A=0, N=8 and T=5 give 9085. The small letters come out as SANT
  // in the row.
  await saveRow(page, texts, 'sant');
  // The result may stand in more than one place, and without first() a second match would make the
  // check fail.
  await expect(page.getByText('9085', { exact: true }).first()).toBeVisible();
  await saveRow(page, texts, '5');
  await expect(button(page, 'Data 3')).toBeVisible();

  await renameRow(page, texts, 'Data 1', 'Camp');

  await button(page, 'Data 2').click();
  for (const line of ['S: Sierra', 'A: Alfa', 'N: November', 'T: Tango']) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await button(page, texts.close).click();
  await expect(page.getByText('S: Sierra', { exact: true })).toHaveCount(0);

  await button(page, texts.deleteNamed('Camp')).click();
  await expect(button(page, 'Camp')).toHaveCount(0);
  // The rows after it moved up and their numbers fell by one; the slip can be taken back for a moment.
  await expect(button(page, 'Data 1')).toContainText('SANT');
  await expect(button(page, 'Data 2')).toContainText('5');
  await expect(button(page, 'Data 3')).toHaveCount(0);
  await expect(page.getByText('Word: ABDUCTIONS').first()).toBeVisible();
  // Undo has to bring back the given name together with the data, not a nameless row.
  await button(page, 'Undo').click();
  await expect(button(page, 'Camp')).toContainText('12 34');
  // Deleted once more, this time without undo, so that the reload below shows whether the deletion
  // lasts.
  await button(page, texts.deleteNamed('Camp')).click();
  await expect(button(page, 'Camp')).toHaveCount(0);

  await page.reload();
  await expect(button(page, 'Data 1')).toContainText('SANT');
  await expect(button(page, 'Data 2')).toContainText('T');
  await expect(button(page, 'Data 3')).toHaveCount(0);
  await expect(dataField(page)).toHaveValue('5');

  const record = await storedRecord(page);
  // The word is found in newWord too, although it was picked from the list and not typed.
  expect(record).toMatchObject({ activeWord: WORD, newWord: WORD, data: '5' });
  // Two of the three saved rows are left after the deletion. The third entry is an empty one, and
  // such an entry has no word.
  expect((record?.savedData as unknown[]).slice(0, 3)).toEqual([
    { original: 'SANT', converted: '9085', name: '', word: WORD },
    { original: '5', converted: 'T', name: '', word: WORD },
    { original: '', converted: '', name: '' },
  ]);

  await giveWordToDefaultGroup(page, texts);
  expect(errors).toEqual([]);
});

test("a keyboard's Enter activates the typed word and saves a row, and the hints under the fields say so", async ({
  page,
}) => {
  await openNotepad(page, ENGLISH);
  const wordField = page.getByRole('textbox', { name: ENGLISH.wordField });
  await wordField.fill(WORD);
  await expect(page.getByText('Enter activates the word.', { exact: true })).toBeVisible();
  await wordField.press('Enter');
  // The data field becoming editable is the sign that Enter has activated the word.
  await expect(dataField(page)).toBeEditable();

  await dataField(page).fill('12');
  await expect(page.getByText('Enter saves the row.', { exact: true })).toBeVisible();
  await dataField(page).press('Enter');
  await expect(button(page, 'Data 1')).toContainText('BD');
});

test('damaged stored notepad data is reported once and replaced by the empty record', async ({ page }) => {
  const errors = collectErrors(page);
  // The text breaks off inside the word, so it cannot be parsed as JSON.
  await openNotepad(page, ENGLISH, '{"activeWord":"ABDUC');

  const alert = page.getByRole('alertdialog', { name: 'Data error' });
  await expect(alert).toContainText('The stored data was corrupted and has been cleared.');
  await expect(alert).toHaveCount(1);
  await button(page, 'OK').click();
  await expect(alert).toHaveCount(0);

  const record = await storedRecord(page);
  // The key is not just removed: a complete record with 15 empty rows has to take the place of the
  // damaged text.
  expect(record).toEqual({
    activeWord: '',
    savedData: Array.from({ length: 15 }, () => ({ original: '', converted: '', name: '' })),
    newWord: '',
    data: '',
  });

  // Neither a new focus of the tab nor a reload brings the message back.
  await page.getByRole('tab', { name: /Locations/ }).click();
  await page.getByRole('tab', { name: /Vorkenna/ }).click();
  await expect(page.getByRole('textbox', { name: ENGLISH.wordField })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('textbox', { name: ENGLISH.wordField })).toBeVisible();
  await expect(alert).toHaveCount(0);

  // The parse error is expected in the log, so it is taken out before the rest is compared with an
  // empty list. It must be there exactly once, after the tab change and the reload too, which
  // shows that the damaged text was not read again.
  expect(errors.filter((text) => !text.startsWith('Error parsing stored data:'))).toEqual([]);
  expect(errors.filter((text) => text.startsWith('Error parsing stored data:'))).toHaveLength(1);
});

test('an incomplete stored word cannot be given to a group; a whole one can', async ({ page }) => {
  const empty = Array.from({ length: 15 }, () => ({ original: '', converted: '', name: '' }));
  const record = (activeWord: string) =>
    JSON.stringify({ activeWord, savedData: empty, newWord: '', data: '' });
  // ABC has three of the ten letters, too few to give each digit its own.
  await openNotepad(page, ENGLISH, record('ABC'));
  await expect(button(page, ENGLISH.setGroup)).toBeDisabled();
  // The whole word is written straight into the storage, and the reload makes the app read it.
  await page.evaluate((text) => localStorage.setItem('appData', text), record(WORD));
  await page.reload();
  await expect(button(page, ENGLISH.setGroup)).toBeEnabled();
});

test('a word typed by hand in lower case is refused on a repeated letter, activated, and shown whole', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openNotepad(page, FINNISH);
  const wordField = page.getByRole('textbox', { name: FINNISH.wordField });

  // The letters are sent one by one, as from a keyboard, and come out as capitals. Nine letters
  // are one short, so the button stays disabled.
  await wordField.pressSequentially('häöbcdefi');
  await expect(wordField).toHaveValue('HÄÖBCDEFI');
  await expect(button(page, 'Aktivoi')).toBeDisabled();
  // H is already the first letter, so it is refused with a message and the nine stay as they were.
  // The J that follows is new; it makes the word whole and clears the message.
  await wordField.pressSequentially('h');
  await expect(page.getByRole('alert')).toHaveText('Kaikki kirjaimet pitää olla erilaisia');
  await expect(wordField).toHaveValue('HÄÖBCDEFI');
  await wordField.pressSequentially('j');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await button(page, 'Aktivoi').click();

  // Wide letters shrink to fit the box rather than being cut off.
  const word = page.getByText('HÄÖBCDEFIJ', { exact: true });
  await expect(word).toBeVisible();
  // Content wider than its box would mean cut letters; one pixel is allowed for rounding. The
  // boxes compared below show that the word also stays within its parent.
  expect(await word.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
  const wordBox = await word.boundingBox();
  const lineBox = await word.locator('..').boundingBox();
  expect(wordBox && lineBox).toBeTruthy();
  // A missing box has already failed the check above; the condition is there so that TypeScript
  // takes both as present.
  if (wordBox && lineBox) {
    expect(wordBox.x).toBeGreaterThanOrEqual(lineBox.x - 0.5);
    expect(wordBox.x + wordBox.width).toBeLessThanOrEqual(lineBox.x + lineBox.width + 0.5);
  }

  // H is the first letter and stands for 0, Ä is the second and stands for 1.
  await dataField(page).pressSequentially('0 1');
  await expect(page.getByText('H Ä', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a disabled button says why, and a refused paste says what to type instead', async ({ page }) => {
  const texts = ENGLISH;
  await openNotepad(page, texts);
  const wordField = page.getByRole('textbox', { name: texts.wordField });
  // All six letters of abduct differ, so the hint counts six of the ten.
  await wordField.fill('abduct');
  await expect(page.getByText('The word needs 10 different letters: 6 so far.')).toBeVisible();
  // Without the space this would be ten different letters, so here it is the space that calls up
  // the hint.
  await wordField.fill('Black Horse');
  await expect(page.getByText('The key is one word of 10 different letters, without spaces.')).toBeVisible();

  await chooseWord(page, texts);
  await dataField(page).fill('35VLG 85700 72126');
  await expect(page.getByText(/^That looks like a grid reference\./)).toBeVisible();
  // The same ten digits without the letters in front are ordinary data, and the hint has to go
  // away.
  await dataField(page).fill('85700 72126');
  await expect(page.getByText(/^That looks like a grid reference\./)).toHaveCount(0);
});
