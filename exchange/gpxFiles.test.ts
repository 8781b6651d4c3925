/*
 * Runs the export, clean-up and import of GPX files against an in-memory file system, with the
 * share sheet, document picker, log, GPX writer and parser mocked. The export tests look at which
 * files exist in the cache before, during and after sharing. The import tests follow bytes from
 * the picker or the cache through the size, encoding and root checks to the mocked parser, whose
 * fixed result shows that a file was accepted. All tests share one file map and one set of mocks,
 * so beforeEach has to return them to a working state.
 */
import { settings } from '../platform/config';
import { createMemoryFileSystem } from '../test/memoryFileSystem';
import { GpxFileError } from './gpxFileError';
import { readGPX } from './gpxRead';
import {
  chooseExportFileName,
  exportLocationsToGPX,
  importLocationsFromGPX,
  megabytesText,
  readGpxFile,
  removeStaleExports,
  STALE_EXPORT_AGE_MS,
} from './gpxFiles';

/**
 * The import takes texts rather than functions; each "{number}" is filled in when a point or route
 * is named.
 */
const NAMES = { waypoint: 'Point {number}', route: 'Path {number}' };

/**
 * Jest moves the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the names begin with "mock".
 */
const mockMemory = createMemoryFileSystem();
const mockSharing = { isAvailable: jest.fn(async () => true), shareFile: jest.fn(async () => {}) };
/**
 * There is no default result, so each test that imports through the picker sets its own.
 */
const mockPicker = { pickDocument: jest.fn() };

// The getter puts off reading mockMemory until the property is used. The factory can run while the
// imports load, before that constant is initialised, and reading it directly there would throw.
jest.mock('../platform/fileSystem', () => ({
  get fileSystem() {
    return mockMemory;
  },
}));
jest.mock('../platform/fileSharing', () => ({
  get fileSharing() {
    return mockSharing;
  },
}));
jest.mock('../platform/documentPicker', () => ({
  get documentPicker() {
    return mockPicker;
  },
}));
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));
// With a fixed document the export tests depend on file handling alone, not on the XML.
jest.mock('./gpx', () => ({ createGPX: jest.fn(() => '<gpx></gpx>') }));
// The parser returns a marker that the tests recognise, while declaresEntities stays real because
// the entity cases below rely on its answer.
jest.mock('./gpxRead', () => ({
  readGPX: jest.fn(() => ({ read: true })),
  declaresEntities: jest.requireActual('./gpxRead').declaresEntities,
}));
// Passing the reading through unchanged lets the parser's marker reach the caller as it is.
jest.mock('./gpxNarrow', () => ({ narrowReading: (reading: unknown) => reading }));

const memory = mockMemory;
const sharing = mockSharing;
const picker = mockPicker;
const LOCATION = { id: '1', name: 'A', lat: 60, lon: 25 } as never;
const CACHE = memory.cacheDirectory;

// clearAllMocks forgets calls but keeps implementations, so an unavailable or failing share sheet
// set by one test would carry over to the next unless both defaults were set again here.
beforeEach(() => {
  memory.files.clear();
  jest.clearAllMocks();
  sharing.isAvailable.mockResolvedValue(true);
  sharing.shareFile.mockResolvedValue(undefined);
});

describe('export file names', () => {
  // The expected stamp uses the UTC digits to the second: .123 is dropped and the colons become
  // hyphens.
  const now = new Date('2026-12-22T18:05:09.123Z');

  test('stamp alone, then a counter from 2', () => {
    const first = chooseExportFileName(now, new Set());
    expect(first).toBe('vorkenna_locations_2026-12-22T18-05-09.gpx');
    expect(chooseExportFileName(now, new Set([first]))).toBe('vorkenna_locations_2026-12-22T18-05-09-2.gpx');
    expect(chooseExportFileName(now, new Set([first, 'vorkenna_locations_2026-12-22T18-05-09-2.gpx']))).toBe(
      'vorkenna_locations_2026-12-22T18-05-09-3.gpx',
    );
  });

  test('two exports at once get different files, and both are shared', async () => {
    // The real release function exists only once shareFile has been called; until then this
    // placeholder does nothing.
    let release: () => void = () => {};
    // Only the first share hangs; the second falls back to the default and finishes at once.
    sharing.shareFile.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const first = exportLocationsToGPX([LOCATION], [], 'Export');
    // A zero timeout lets the pending promise steps run, so the first export has reached the share
    // sheet and holds its file name before the second one starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await exportLocationsToGPX([LOCATION], [], 'Export');
    release();
    await first;
    const shared = sharing.shareFile.mock.calls.map((call) => (call as unknown[])[0]);
    // Both exports may fall within the same second, where the stamp alone would give them one
    // name. Two distinct addresses show that the counter took effect.
    expect(new Set(shared).size).toBe(2);
  });
});

describe('exportLocationsToGPX', () => {
  test('writes the file into the cache and shares it as GPX', async () => {
    await exportLocationsToGPX([LOCATION], [], 'Export');
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [uri, options] = sharing.shareFile.mock.calls[0] as unknown as [string, Record<string, string>];
    expect(uri.startsWith(`${CACHE}vorkenna_locations_`)).toBe(true);
    // The file is still in the cache after a successful share; only a failure removes it at once,
    // and removeStaleExports clears it later.
    expect(memory.files.get(uri)?.text).toBe('<gpx></gpx>');
    expect(options).toEqual({
      fileName: uri.slice(CACHE.length),
      mimeType: 'application/gpx+xml',
      dialogTitle: 'Export',
      typeIdentifier: 'com.topografix.gpx',
    });
  });

  test.each([
    ['no locations', [], 'No locations to export'],
    ['no share sheet', [LOCATION], 'Sharing is not available on this device'],
  ])('fails with %s and leaves no file behind', async (_name, locations, message) => {
    // Sharing is unavailable in both rows, so the first row also shows that an empty list is
    // reported ahead of a missing share sheet.
    sharing.isAvailable.mockResolvedValue(false);
    await expect(exportLocationsToGPX(locations as never[], [], 'Export')).rejects.toThrow(message);
    expect(memory.files.size).toBe(0);
  });

  test('a failing share sheet leaves no file behind', async () => {
    // The file is already written when the sheet opens, so an empty cache afterwards means that
    // the failure path deleted it.
    sharing.shareFile.mockRejectedValue(new Error('sheet broke'));
    await expect(exportLocationsToGPX([LOCATION], [], 'Export')).rejects.toThrow('sheet broke');
    expect(memory.files.size).toBe(0);
  });
});

describe('removeStaleExports', () => {
  const now = Date.parse('2026-12-22T12:00:00Z');
  // The age counts back from now, and null records a file whose modification time is unknown.
  const put = (name: string, age: number | null) => {
    memory.files.set(CACHE + name, { text: 'x', modifiedAt: age === null ? null : now - age });
  };

  test('removes only old export files, or ones of unknown age', async () => {
    // An age of exactly the limit already counts as stale, while one second less does not. The
    // file named other_old.gpx is twice as old but stays, because its name lacks the export
    // prefix.
    put('vorkenna_locations_old.gpx', STALE_EXPORT_AGE_MS);
    put('vorkenna_locations_unknown.gpx', null);
    put('vorkenna_locations_fresh.gpx', STALE_EXPORT_AGE_MS - 1000);
    put('other_old.gpx', STALE_EXPORT_AGE_MS * 2);
    await removeStaleExports(now);
    expect([...memory.files.keys()].sort()).toEqual([
      CACHE + 'other_old.gpx',
      CACHE + 'vorkenna_locations_fresh.gpx',
    ]);
  });

  test('never removes the file of an export still being shared', async () => {
    let release: () => void = () => {};
    sharing.shareFile.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const exporting = exportLocationsToGPX([LOCATION], [], 'Export');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [uri] = [...memory.files.keys()];
    // The clock is set four limits ahead, so age no longer protects the file. What keeps it is
    // that its export has not finished.
    await removeStaleExports(Date.now() + STALE_EXPORT_AGE_MS * 4);
    expect(memory.files.has(uri)).toBe(true);
    release();
    await exporting;
  });

  test('never fails, even when the cache cannot be listed', async () => {
    // The clean-up is housekeeping, so a listing error must end in a normal return rather than
    // reach the caller.
    const list = jest.spyOn(memory, 'list').mockRejectedValueOnce(new Error('gone'));
    await expect(removeStaleExports()).resolves.toBeUndefined();
    // beforeEach clears calls but does not undo a spy, so the real method has to be put back here.
    list.mockRestore();
  });
});

describe('reading GPX files', () => {
  test('refuses a file over 5 MiB before reading it', async () => {
    const read = jest.spyOn(memory, 'readBytes');
    // The size is passed in and no such file is stored, so the refusal rests on that number alone.
    await expect(readGpxFile(`${CACHE}big.gpx`, NAMES, 6 * 1024 * 1024)).rejects.toThrow(
      'GPX file too large (6.0 MB)',
    );
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });

  // One byte over 5 MiB rounds to 50 tenths, the same as the limit, and is raised to 51, told as
  // 5.1. At 5.16 MiB the 51.6 tenths round to 52, told as 5.2. From 100 MB on the decimal is
  // dropped, giving 250.
  test.each([
    [5 * 1024 * 1024 + 1, '5.1'],
    [Math.round(5.11 * 1024 * 1024), '5.1'],
    [Math.round(5.16 * 1024 * 1024), '5.2'],
    [Math.round(5.1 * 1024 * 1024), '5.1'],
    [6 * 1024 * 1024, '6.0'],
    [250 * 1024 * 1024 + 1, '250'],
  ])('a size of %d bytes is told as %s MB, never as the limit itself', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });

  test('a file whose size was not known is still refused by what was read', async () => {
    memory.writeBytes(`${CACHE}big.gpx`, new Uint8Array(5 * 1024 * 1024 + 1));
    // With neither a passed size nor one from the file system, the check on the length of the
    // bytes read is the one left to refuse the file.
    const size = jest.spyOn(memory, 'getSize').mockResolvedValue(null);
    await expect(readGpxFile(`${CACHE}big.gpx`, NAMES)).rejects.toMatchObject({
      problem: 'tooLarge',
      // Just over the limit still reads as over it.
      detail: '5.1',
    });
    size.mockRestore();
  });

  // The last column is the expected problem, or null when the file is accepted. An unclosed root
  // passes because only a start tag is looked for, while <gpxdata> fails because white space or
  // ">" must follow "gpx". The external DTD passes because it has no bracketed part that declares
  // an entity.
  test.each([
    ['a lower-case root', '<?xml version="1.0"?><gpx version="1.1">', null],
    ['a capital root', '<GPX>', null],
    ['a root with a line break', '<Gpx\n version="1.1">', null],
    ['a prefixed root', '<gpx:gpx xmlns:gpx="http://www.topografix.com/GPX/1/1">', null],
    ['entities declared before the root', '<!DOCTYPE gpx [<!ENTITY a "b">]><gpx>', 'declaresEntities'],
    ['an external DTD alone', '<!DOCTYPE gpx SYSTEM "gpx.dtd"><gpx>', null],
    ['plain text', 'hello world', 'notGpx'],
    ['a look-alike element', '<gpxdata>', 'notGpx'],
    ['an empty file', '', 'empty'],
    ['only white space', ' \r\n\t', 'empty'],
    ['only a byte order mark', '\uFEFF', 'empty'],
  ])('%s', async (_name, text, problem) => {
    memory.files.set(`${CACHE}file.gpx`, { text, modifiedAt: 0 });
    const reading = readGpxFile(`${CACHE}file.gpx`, NAMES);
    if (problem === null) await expect(reading).resolves.toEqual({ read: true });
    else await expect(reading).rejects.toMatchObject({ problem, constructor: GpxFileError });
  });

  test('the bytes are read in the encoding the file declares', async () => {
    const text = '<?xml version="1.0" encoding="ISO-8859-1"?><gpx><wpt><name>Järvenpää</name></wpt></gpx>';
    // Here ä is the single byte 0xE4, which is broken as UTF-8, so the text matches only if the
    // declaration is obeyed.
    memory.writeBytes(`${CACHE}latin.gpx`, new Uint8Array(Buffer.from(text, 'latin1')));
    await readGpxFile(`${CACHE}latin.gpx`, NAMES);
    expect(readGPX).toHaveBeenCalledWith(text, expect.anything(), settings.GPX_EXTENSION_NAMESPACE);
    // The names reach the parser as numbering functions built from the texts.
    const [, names] = jest.mocked(readGPX).mock.calls[0];
    // Earlier calls were cleared in beforeEach, so the first recorded call is the one made by this
    // test.
    expect([names?.waypoint(3), names?.route(12)]).toEqual(['Point 3', 'Path 12']);
  });

  test('an encoding that is not read here is refused by name', async () => {
    const text = '<?xml version="1.0" encoding="KOI8-R"?><gpx></gpx>';
    memory.writeBytes(`${CACHE}koi.gpx`, new Uint8Array(Buffer.from(text, 'latin1')));
    await expect(readGpxFile(`${CACHE}koi.gpx`, NAMES)).rejects.toMatchObject({
      problem: 'unknownEncoding',
      detail: 'KOI8-R',
    });
    // The refusal comes from the decoding step, which runs before any parsing.
    expect(readGPX).not.toHaveBeenCalled();
  });

  test.each([
    ['read', '<gpx></gpx>', true],
    ['refused', 'not a gpx file', false],
  ])('the copy a picker made is removed once it has been %s', async (_case, text, accepted) => {
    // This document has no readBytes of its own, so its address points to a copy in the cache,
    // which the import has to delete whether reading succeeds or fails.
    const uri = `${CACHE}picked-1-route.gpx`;
    memory.files.set(uri, { text, modifiedAt: 0 });
    picker.pickDocument.mockResolvedValue({
      canceled: false,
      documents: [{ uri, name: 'route.gpx', size: 10 }],
    });
    const importing = importLocationsFromGPX(NAMES);
    if (accepted) await expect(importing).resolves.toEqual({ read: true });
    else await expect(importing).rejects.toThrow();
    expect(memory.files.has(uri)).toBe(false);
  });

  test('a file the picker hands over is read from it, with no copy, and the busy callback comes first', async () => {
    const events: string[] = [];
    // A document that brings its own reader needs no file in the cache. The shared events list
    // records the order, so the caller can show its busy state before a slow read begins.
    const readBytes = jest.fn(async () => {
      events.push('read');
      return new Uint8Array(Buffer.from('<gpx></gpx>'));
    });
    picker.pickDocument.mockResolvedValue({
      canceled: false,
      documents: [{ uri: 'picked:route.gpx', name: 'route.gpx', size: 11, readBytes }],
    });
    await expect(importLocationsFromGPX(NAMES, () => events.push('picked'))).resolves.toEqual({ read: true });
    expect(events).toEqual(['picked', 'read']);
    expect(memory.files.size).toBe(0);
  });

  test('a handed-over file above the limit is refused by its size before it is read', async () => {
    // The mock has no result to give, so the import has to stop at the size the picker reported.
    const readBytes = jest.fn();
    picker.pickDocument.mockResolvedValue({
      canceled: false,
      documents: [{ uri: 'picked:big.gpx', name: 'big.gpx', size: 6 * 1024 * 1024, readBytes }],
    });
    await expect(importLocationsFromGPX(NAMES)).rejects.toMatchObject({ problem: 'tooLarge', detail: '6.0' });
    expect(readBytes).not.toHaveBeenCalled();
  });

  test('a cancelled picker gives nothing and shows no busy state', async () => {
    picker.pickDocument.mockResolvedValue({ canceled: true });
    const onPicked = jest.fn();
    // Null stands for a cancelled choice, which callers can tell apart from a reading and from a
    // refusal, since a refusal rejects.
    await expect(importLocationsFromGPX(NAMES, onPicked)).resolves.toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
  });

  test('the picker is offered the GPX document types in order', async () => {
    picker.pickDocument.mockResolvedValue({ canceled: true });
    await importLocationsFromGPX(NAMES);
    // The arrays are compared position by position, so a changed order fails as well as a missing
    // type. The final entry matches any type, which keeps files with an unexpected type
    // selectable.
    expect(picker.pickDocument).toHaveBeenCalledWith([
      'fi.vorkenna.gpx',
      'application/gpx+xml',
      'application/octet-stream',
      'text/xml',
      'application/xml',
      '*/*',
    ]);
  });
});
