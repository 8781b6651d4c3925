/*
 * Checks that readBytes of the native file system asks expo for base64 and decodes it, so the
 * stored bytes come back unchanged.
 */
import * as Legacy from 'expo-file-system/legacy';

import { fileSystem } from './index';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/doc/',
  cacheDirectory: 'file:///data/cache/',
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  readAsStringAsync: jest.fn(),
}));

test('the native twin reads bytes as stored, whatever their encoding', async () => {
  // In Latin-1 "ä" is the single byte 0xE4, which is invalid UTF-8 before "r": reading this as
  // UTF-8 text would lose it.
  const latin1 = Buffer.from('<?xml version="1.0" encoding="ISO-8859-1"?><name>Järvenpää</name>', 'latin1');
  jest.mocked(Legacy.readAsStringAsync).mockResolvedValue(latin1.toString('base64'));
  await expect(fileSystem.readBytes('file:///data/cache/picked.gpx')).resolves.toEqual(
    new Uint8Array(latin1),
  );
  expect(Legacy.readAsStringAsync).toHaveBeenCalledWith('file:///data/cache/picked.gpx', {
    encoding: 'base64',
  });
});
