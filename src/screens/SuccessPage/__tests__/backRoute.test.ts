/*
 * Pins down which back values are followed and which fall back to Home. Accepted routes must come
 * out unchanged, with query and group segments intact; everything else gives "/Home/" without
 * throwing.
 */
import { backRoute } from '../backRoute';

describe('backRoute', () => {
  it.each([
    ['/MyAccount/', '/MyAccount/'],
    ['/Home/', '/Home/'],
    ['/TechnicalRequest/?id=3', '/TechnicalRequest/?id=3'],
    ['/(private)/(tabs)/UpSell/', '/(private)/(tabs)/UpSell/'],
    ['/Protocol', '/Protocol'],
  ])('follows the app route %s', (back, expected) => {
    expect(backRoute(back)).toBe(expected);
  });

  // Several cases only become "//host" later: "%2F" after decoding, a tab once a URL parser drops
  // it. "%E0%A4%A" makes decodeURIComponent throw.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a relative path', 'MyAccount/'],
    ['another host', '//evil.example/'],
    ['a backslash host', '/\\evil.example/'],
    ['an encoded second slash', '/%2Fevil.example/'],
    ['an encoded backslash', '/%5Cevil.example'],
    ['a tab before a second slash', '/\t/evil.example/'],
    ['a script address', 'javascript:alert(1)'],
    ['a web address', 'https://evil.example/'],
    ['a malformed escape', '/Home/%E0%A4%A'],
    ['a path that names no screen', '/NaoExiste/'],
    ['a screen path climbing out of itself', '/Home/../Login/'],
    ['a screen path in other letters', '/home/'],
  ])('goes Home for %s', (_case, back) => {
    expect(backRoute(back)).toBe('/Home/');
  });
});
