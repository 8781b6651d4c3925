/*
 * Checks the Base64 decoder against Node's own encoder on random bytes, and that characters
 * outside the alphabet throw.
 */
import fc from 'fast-check';

import { bytesFromBase64 } from './base64';

test('gives back the bytes of any Base64 text, with or without padding and line breaks', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 200 }), fc.boolean(), (input, wrapped) => {
      let text = Buffer.from(input).toString('base64');
      // Breaks the text after every 76 characters; 200 bytes encode to 268 characters, so up to
      // three breaks occur.
      if (wrapped) text = text.replace(/(.{76})/g, '$1\r\n');
      expect(bytesFromBase64(text)).toEqual(input);
      expect(bytesFromBase64(text.replace(/=+$/, ''))).toEqual(input);
    }),
  );
});

test.each(['abc$', 'ab c', 'äbcd'])('refuses a stray character in %j', (text) => {
  expect(() => bytesFromBase64(text)).toThrow('Invalid Base64 character');
});
