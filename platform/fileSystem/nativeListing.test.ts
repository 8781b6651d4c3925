/*
 * Runs the native file system over a fake expo module and checks its directories, listings and
 * sizes. Before each test getInfoAsync is set to answer from one table of infos. The listing test
 * adds the child names itself, so names and infos can disagree as they may on a real device.
 */
import * as Legacy from 'expo-file-system/legacy';

import { fileSystem } from './index';

jest.mock('expo-file-system/legacy', () => ({
  // The platform may hand the directories over without their closing slash.
  documentDirectory: 'file:///data/doc',
  cacheDirectory: 'file:///data/cache/',
  getInfoAsync: jest.fn(),
  readDirectoryAsync: jest.fn(),
}));

type Info = Awaited<ReturnType<typeof Legacy.getInfoAsync>>;
/**
 * Keys carry no closing slash, so a lookup has to match that form exactly. Times are in seconds:
 * 1_700_000_123.5 here is expected as 1_700_000_123_500 in the listing.
 */
const INFO: Record<string, Info> = {
  'file:///data/doc/offline-maps': {
    exists: true,
    isDirectory: true,
    uri: 'file:///data/doc/offline-maps',
    modificationTime: 1_700_000_000,
    size: 0,
  },
  'file:///data/doc/notes.gpx': {
    exists: true,
    isDirectory: false,
    uri: 'file:///data/doc/notes.gpx',
    modificationTime: 1_700_000_123.5,
    size: 42,
  },
};

beforeEach(() => {
  // A URI outside the table is answered as missing rather than with an error.
  jest
    .mocked(Legacy.getInfoAsync)
    .mockImplementation(async (uri) => INFO[uri] ?? { exists: false, isDirectory: false, uri });
});

describe('the native file system over expo-file-system', () => {
  it('gives both directories with their closing slash', () => {
    expect(fileSystem.documentDirectory).toBe('file:///data/doc/');
    expect(fileSystem.cacheDirectory).toBe('file:///data/cache/');
  });

  it('lists folders with a closing slash, times in milliseconds, and an entry gone meanwhile as unknown', async () => {
    // "gone.tmp" has no info in the table, like a file deleted after the names were read; it must
    // stay in the list with nulls.
    jest.mocked(Legacy.readDirectoryAsync).mockResolvedValue(['offline-maps', 'notes.gpx', 'gone.tmp']);
    expect(await fileSystem.list('file:///data/doc')).toEqual([
      {
        name: 'offline-maps',
        uri: 'file:///data/doc/offline-maps/',
        isDirectory: true,
        modifiedAt: 1_700_000_000_000,
        size: null,
      },
      {
        name: 'notes.gpx',
        uri: 'file:///data/doc/notes.gpx',
        isDirectory: false,
        modifiedAt: 1_700_000_123_500,
        size: 42,
      },
      {
        name: 'gone.tmp',
        uri: 'file:///data/doc/gone.tmp',
        isDirectory: false,
        modifiedAt: null,
        size: null,
      },
    ]);
  });

  // The folder's info says size 0, yet null is expected: a folder must not pass for an empty file.
  test.each([
    ['a file', 'file:///data/doc/notes.gpx', 42],
    ['a folder', 'file:///data/doc/offline-maps', null],
    ['nothing', 'file:///data/doc/missing', null],
  ])('gives the size of %s', async (_, uri, size) => {
    expect(await fileSystem.getSize(uri)).toBe(size);
  });
});
