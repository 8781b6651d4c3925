/*
 * Checks how the text of a scanned code is sorted into a share link, a grid reference or nothing.
 * The cases follow the order the reader works in: length first, then share link, then refused
 * addresses, and the search for a reference last. Several refused texts hold a valid reference on
 * purpose, to show that the search is not reached.
 */
import { settings } from '../platform/config';
import { readScannedCode } from './scannedCode';

const BASE = settings.SHARE_LINK_BASE;
const HOST = BASE.replace(/^https:\/\//, '');
const LINK = `${BASE}/p#v=1&c=35VLG8513872418&s=1767000000`;

describe('readScannedCode', () => {
  test.each([
    ['a share link', LINK, LINK],
    ['a share link with a line feed after it', `${LINK}\n`, LINK],
    [
      'the http form with the host in capitals',
      `http://${HOST.toUpperCase()}/p#v=1`,
      `http://${HOST.toUpperCase()}/p#v=1`,
    ],
    // Broken links are still share links: the map says they are broken, as for a link opened from a message.
    ['a share link with a broken fragment', `${BASE}/p#v=2`, `${BASE}/p#v=2`],
  ])('%s is read as a share link', (_, text, link) => {
    expect(readScannedCode(text)).toEqual({ kind: 'shareLink', link });
  });

  // The reference comes out compact and in capitals however it was written. Its digits set the
  // precision: ten digits give 1 m, and the eight in 85137241 give 10 m.
  test.each([
    ['a bare reference', '35VLG8513872418', '35VLG8513872418', 1],
    ['a spaced reference in a sentence', 'Meet at 35V LG 85138 72418 by the hut.', '35VLG8513872418', 1],
    ['a ten-metre reference in lower case', 'grid 35vlg85137241', '35VLG85137241', 10],
  ])('%s is read as a reference', (_, text, mgrs, precisionMeters) => {
    expect(readScannedCode(text)).toMatchObject({ kind: 'reference', match: { mgrs, precisionMeters } });
  });

  // The long text has 16 + 2000 = 2016 characters, so it is dropped although it begins with a
  // reference. The script address in capitals is caught because the text is trimmed first and the
  // scheme is matched in either case.
  test.each([
    ['a web page', 'https://example.com/'],
    ['a page of another host that names a reference', 'https://maps.example.com/35VLG8513872418'],
    ['a host that only begins like the share host', `${BASE}.example.com/p#v=1&c=35VLG8513872418&s=1`],
    ['another path of the share host', `${BASE}/q#v=1&c=35VLG8513872418&s=1`],
    ['a script address', 'javascript:alert("35VLG8513872418")'],
    ['a script address in capitals after spaces', '  JavaScript:void(0) 35VLG8513872418'],
    ['a data address', 'data:text/html,<b>35VLG8513872418</b>'],
    ['text over 2000 characters, even with a reference', `35VLG8513872418 ${'x'.repeat(2000)}`],
    ['plain text', 'Hello from the command post'],
    ['an empty code', ''],
  ])('%s holds no location', (_, text) => {
    expect(readScannedCode(text)).toEqual({ kind: 'none' });
  });

  test('a share link of exactly 2000 characters is still read', () => {
    // The 3 stands for the length of "&x=", so link, key and filling come to exactly 2000, the
    // longest text still read.
    const link = `${LINK}&x=${'1'.repeat(2000 - LINK.length - 3)}`;
    expect(link).toHaveLength(2000);
    expect(readScannedCode(link).kind).toBe('shareLink');
  });
});
