/*
 * Checks the Base64 and UTF-8 helpers against known pairs and Node's Buffer, including input
 * longer than one encoding chunk and texts the decoder must refuse.
 */
import { decodeBase64, encodeBase64, utf8Bytes } from '../base64';

const bytesOf = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'));

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['%PDF-1.4\n\u0000\u00ff\u00fe', 'JVBERi0xLjQKAP/+'],
  ])('encodes and decodes %j as %s', (text, base64) => {
    expect(encodeBase64(bytesOf(text))).toBe(base64);
    expect(Array.from(decodeBase64(base64))).toEqual(Array.from(bytesOf(text)));
  });

  it('round-trips a document larger than one chunk', () => {
    // With chunks of 32768 bytes this takes four passes, the last of 1699 bytes. The length leaves
    // one byte over after the groups of three, so the text also ends in "==".
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) & 0xff);
    const text = encodeBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(decodeBase64(text)).toEqual(bytes);
  });

  it('ignores line breaks and blanks', () => {
    expect(Array.from(decodeBase64(' Zm9v\r\nYmFy\n'))).toEqual(Array.from(bytesOf('foobar')));
  });

  it.each(['Zm9', 'Zm9v=', 'Z===', 'Zm=v', 'Zm9v!', 'Zm-_', 'Zg'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });

  it('writes UTF-8', () => {
    // One, two, three and four bytes in turn, so each UTF-8 sequence length is covered.
    expect(Array.from(utf8Bytes('aé€😀'))).toEqual(Array.from(Buffer.from('aé€😀', 'utf8')));
  });
});
