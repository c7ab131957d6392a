/*
 * Checks the token reader from the raw text up to the single claims. Tokens are built here with a
 * fixed header and a dummy signature, since decodeJwt looks at the middle part alone. The decoding
 * tests cover both routes through each fallback: the platform's base64 decoder or the built-in
 * one, strict UTF-8 or one character per byte. The claim readers get plain objects, so their cases
 * do not depend on the decoding.
 */
import {
  decodeJwt,
  decodeUtf8,
  decodeUtf8Portable,
  getPermissions,
  getRole,
  isExpired,
  supportSessionId,
} from './jwt';

/**
 * Node's base64url form carries no "=" padding, just as in a real token, so the code under test
 * has to add it.
 */
function part(bytes: Buffer): string {
  return bytes.toString('base64url');
}

function token(payload: unknown): string {
  return `${part(Buffer.from('{"alg":"HS256"}'))}.${part(Buffer.from(JSON.stringify(payload)))}.sig`;
}

// Characters whose base64 holds "+" and "/", so the url-safe form holds "-" and "_".
const awkward = { FirstName: 'Zoë ~~~???>>>', role: 'Admin' };

describe('decodeJwt', () => {
  // In the last row the platform decoder refuses "%%%" and the built-in one skips all three
  // characters. That leaves no bytes, JSON.parse throws on the empty text, and the result is null.
  it.each<[string, unknown]>([
    ['a text without a dot', 'abc'],
    ['an empty text', ''],
    ['a non-text', 42],
    ['a payload that is not JSON', `x.${part(Buffer.from('not json'))}.y`],
    ['a payload that is not base64 at all', 'x.%%%.y'],
  ])('gives none for %s', (_name, input) => {
    expect(decodeJwt(input)).toBeNull();
  });

  it('reads a url-safe, unpadded payload with UTF-8 text', () => {
    const raw = token(awkward);
    // Guards the fixture: without a "-" or "_" in the payload, the test would pass even if the
    // url-safe letters were never translated.
    expect(raw.split('.')[1]).toMatch(/[-_]/);
    expect(decodeJwt(raw)).toEqual(awkward);
  });

  it('accepts a token of two parts', () => {
    expect(decodeJwt(`h.${part(Buffer.from('{"a":1}'))}`)).toEqual({ a: 1 });
  });

  it('takes bytes that are not UTF-8 one character each', () => {
    // In latin1 the é is the single byte 0xe9, which in UTF-8 opens a three-byte sequence. The
    // quote after it is no continuation byte, so strict decoding gives null and the fallback reads
    // each byte as a character.
    const latin = Buffer.from('{"LastName":"Ren\u00e9"}', 'latin1');
    expect(decodeJwt(`h.${part(latin)}.s`)).toEqual({ LastName: 'René' });
  });

  describe('without a usable platform decoder', () => {
    // decodeJwt looks up atob at each call, so replacing the global after the import takes effect;
    // it must be put back for the tests that follow.
    const original = globalThis.atob;
    afterEach(() => {
      globalThis.atob = original;
    });

    it.each<[string, typeof globalThis.atob | undefined]>([
      ['missing', undefined],
      [
        'refusing the text',
        () => {
          throw new Error('InvalidCharacterError');
        },
      ],
    ])('falls back to the built-in decoder when it is %s', (_name, replacement) => {
      (globalThis as { atob?: unknown }).atob = replacement;
      expect(decodeJwt(token(awkward))).toEqual(awkward);
      // Characters outside the alphabet are skipped by the built-in decoder.
      const raw = part(Buffer.from('{"a":"b"}'));
      // The nine bytes of JSON make 12 characters, 13 with the star, so three "=" are appended to
      // reach 16. The built-in decoder stops at the first of them with all nine bytes read.
      expect(decodeJwt(`h.${raw.slice(0, 4)}*${raw.slice(4)}.s`)).toEqual({ a: 'b' });
    });
  });
});

describe('isExpired', () => {
  // A whole second, so dividing by 1000 leaves no fraction and the rows can test the exact
  // boundary.
  const now = Date.UTC(2026, 0, 1, 12, 0, 0);
  const nowSec = now / 1000;
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // The first two rows pin the comparison: with the default skew of 30 s, exactly 30 s ahead
  // already counts as expired and 31 s does not. An exp held as text is not read, however old it
  // is.
  it.each<[string, unknown, number | undefined, boolean]>([
    ['exp exactly 30 s ahead', { exp: nowSec + 30 }, undefined, true],
    ['exp 31 s ahead', { exp: nowSec + 31 }, undefined, false],
    ['exp in the past', { exp: nowSec - 1 }, undefined, true],
    ['exp 10 s ahead with no skew', { exp: nowSec + 10 }, 0, false],
    ['exp as a text', { exp: String(nowSec - 1000) }, undefined, false],
    ['no exp', { role: 'User' }, undefined, false],
    ['no payload', null, undefined, false],
  ])('%s', (_name, payload, skew, expected) => {
    expect(skew === undefined ? isExpired(payload) : isExpired(payload, skew)).toBe(expected);
  });
});

describe('getRole', () => {
  it.each<[unknown, string | null]>([
    [{ role: 'Manager', Role: 'User' }, 'Manager'],
    [{ role: '', Role: 'User' }, 'User'],
    [{ Role: 'SuperAdmin' }, 'SuperAdmin'],
    [{ role: '', Role: '' }, null],
    [{ role: 7 }, null],
    [null, null],
  ])('%j gives %p', (payload, expected) => {
    expect(getRole(payload)).toBe(expected);
  });
});

describe('getPermissions', () => {
  const list = ['Bookings', 'Reports'];
  // An empty Permissions text gives an empty list, not a list of one empty name, while empty
  // pieces between commas stay in.
  it.each<[string, unknown, string[]]>([
    ['a comma-separated text, trimmed', { permissions: 'Bookings, Users' }, ['Bookings', 'Users']],
    ['empty pieces kept', { Permissions: 'A,,B,' }, ['A', '', 'B', '']],
    ['the capitalised claim first', { Permissions: 'A', permissions: 'B' }, ['A']],
    ['the lower-case list when the first is null', { Permissions: null, permissions: list }, list],
    ['an empty text', { Permissions: '' }, []],
    ['a number', { Permissions: 3 }, []],
    ['no payload', undefined, []],
  ])('%s', (_name, payload, expected) => {
    expect(getPermissions(payload)).toEqual(expected);
  });

  it('returns a list claim as it stands', () => {
    // toBe compares identity: the payload's own array comes back, not a copy.
    expect(getPermissions({ Permissions: list })).toBe(list);
  });
});

describe('supportSessionId', () => {
  // An empty code, and a user id of 0 or '', fall back to the fixed words just as absent values
  // do.
  it.each<[string | null | undefined, string | number | null | undefined, string]>([
    ['ACME', 12, 'support_ACME_12'],
    ['ACME', 'u-9', 'support_ACME_u-9'],
    [undefined, undefined, 'support_client_user'],
    ['', 0, 'support_client_user'],
    [null, '', 'support_client_user'],
    ['ACME', null, 'support_ACME_user'],
  ])('(%p, %p) gives %s', (code, user, expected) => {
    expect(supportSessionId(code, user)).toBe(expected);
  });
});

describe('UTF-8 decoding', () => {
  // The platform decoder and the portable one must agree, since devices differ in which they use.
  it.each([
    ['ascii', [0x68, 0x69], 'hi'],
    ['two- and three-byte letters', [0xc3, 0xa9, 0xe2, 0x82, 0xac], 'é€'],
    ['a four-byte letter', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a leading byte-order mark, kept', [0xef, 0xbb, 0xbf, 0x41], '\ufeffA'],
    ['an overlong form', [0xc0, 0xaf], null],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], null],
    ['a cut-off sequence', [0xe2, 0x82], null],
    ['a stray continuation byte', [0x80], null],
  ])('%s', (_label, bytes, expected) => {
    // This call uses TextDecoder if the module found one at load; the next goes straight to the
    // portable decoder. Sharing one expected value is what ties the two together.
    expect(decodeUtf8(bytes)).toBe(expected);
    expect(decodeUtf8Portable(bytes)).toBe(expected);
  });
});
