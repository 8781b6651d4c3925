/*
 * Checks the two judgements on tile bytes: whether a picture is whole, and why a server's answer
 * is refused. Cut pictures and plain text stand beside whole ones, so each outcome is reached.
 */
import { pngBytes } from '../../test/tileAnswers';
import { isWholePicture, refuseTileAnswer } from './tilePicture';

/**
 * Only the ends and the length are looked at, so four filler bytes between the markers are enough.
 */
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const text = (value: string) => new TextEncoder().encode(value);

describe('isWholePicture', () => {
  test.each([
    ['a whole PNG', pngBytes(), true],
    ['a whole JPEG', jpeg, true],
    ['a PNG cut before its end chunk', pngBytes().slice(0, -1), false],
    ['a JPEG cut before its end marker', jpeg.slice(0, -1), false],
    ['the PNG signature alone', pngBytes().slice(0, 8), false],
    ['an empty file', new Uint8Array(), false],
    ['an HTML page', text('<!doctype html><p>Log in</p>'), false],
  ])('%s: %s', (_, bytes, whole) => {
    // The whole array can serve as head and tail, since only the head's start and the tail's end
    // are compared.
    expect(isWholePicture(bytes, bytes, bytes.length)).toBe(whole);
  });
});

describe('refuseTileAnswer', () => {
  const png = pngBytes();
  // Content type and opening bytes are judged before the length, so a real PNG without an image
  // type gives 'notPicture'. With both in order, a length mismatch or a failed end check gives
  // 'cut'.
  test.each([
    ['a PNG with its length', { contentType: 'image/png', contentLength: png.length, bytes: png }, null],
    ['a JPEG without a length', { contentType: 'IMAGE/JPEG; q=1', contentLength: null, bytes: jpeg }, null],
    [
      'a PNG as octet stream',
      { contentType: 'application/octet-stream', contentLength: null, bytes: png },
      'notPicture',
    ],
    ['a PNG without a content type', { contentType: null, contentLength: null, bytes: png }, 'notPicture'],
    [
      'a login page as an image',
      { contentType: 'image/png', contentLength: null, bytes: text('<html>') },
      'notPicture',
    ],
    [
      'fewer bytes than announced',
      { contentType: 'image/png', contentLength: png.length + 1, bytes: png },
      'cut',
    ],
    [
      'half a PNG ended cleanly',
      { contentType: 'image/png', contentLength: null, bytes: png.slice(0, 16) },
      'cut',
    ],
  ] as const)('%s', (_, answer, refusal) => {
    expect(refuseTileAnswer(answer)).toBe(refusal);
  });
});
