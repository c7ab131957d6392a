/**
 * Reads the payload of a token and answers questions about its expiry, role and permissions.
 * decodeJwt takes the middle part through base64, bytes and text to parsed JSON, with a fallback
 * at both the base64 and the UTF-8 step. Its result is unknown, so the claim readers first narrow
 * it through claims(). Bad input ends in null, false or an empty list instead of an exception.
 * TextDecoder is chosen once at load, whereas atob is looked up at each call.
 */
export type JwtPayload = Record<string, unknown>;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Undoes the url-safe alphabet and restores the padding: a part of 6 characters gets "==" to reach
 * 8.
 */
function toBase64(part: string): string {
  let text = part.replace(/-/g, '+').replace(/_/g, '/');
  while (text.length % 4 !== 0) text += '=';
  return text;
}

function platformBytes(base64: string): number[] | null {
  if (typeof globalThis.atob !== 'function') return null;
  try {
    // atob returns one character per byte, so at this stage "é" is still two characters;
    // decodeUtf8 joins them later.
    const binary = globalThis.atob(base64);
    const bytes: number[] = [];
    for (let i = 0; i < binary.length; i += 1) bytes.push(binary.charCodeAt(i) & 0xff);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * Collects six bits per character and emits a byte once eight are held. For "ey" the values are 30
 * and 50, giving 1970 in 12 bits; shifting off the 4 spare bits leaves 123, the code of "{".
 */
function builtInBytes(base64: string): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (const char of base64) {
    if (char === '=') break;
    const value = ALPHABET.indexOf(char);
    if (value === -1) continue;
    // At most 12 bits are in use here, so the mask drops only bits already emitted and keeps the
    // number from growing over a long payload.
    bits = ((bits << 6) | value) & 0xffffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
    }
  }
  return bytes;
}

// The platform's strict decoder where there is one (it is many times faster); ours elsewhere.
const nativeUtf8: { decode(input: Uint8Array): string } | null = (() => {
  if (typeof TextDecoder !== 'function') return null;
  try {
    // fatal makes malformed bytes throw instead of turning into replacement characters; without it
    // the latin1 fallback would never run. ignoreBOM keeps a leading byte-order mark in the text,
    // as the portable decoder does.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
})();

/** Strict UTF-8: null on any malformed sequence. */
export function decodeUtf8(bytes: ArrayLike<number>): string | null {
  if (nativeUtf8) {
    try {
      return nativeUtf8.decode(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes));
    } catch {
      return null;
    }
  }
  return decodeUtf8Portable(bytes);
}

/**
 * The lead byte tells how many continuation bytes follow, and each of those adds six bits. For e2
 * 82 ac the value goes from 0x2 to 0x82 to 0x20ac, the euro sign.
 */
export function decodeUtf8Portable(bytes: ArrayLike<number>): string | null {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp: number;
    let extra: number;
    if (b0 < 0x80) {
      cp = b0;
      extra = 0;
    } else if (b0 >= 0xc2 && b0 < 0xe0) {
      cp = b0 & 0x1f;
      extra = 1;
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      cp = b0 & 0x0f;
      extra = 2;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      cp = b0 & 0x07;
      extra = 3;
    } else {
      // Reached by stray continuation bytes, by 0xc0 and 0xc1, which could only open overlong
      // forms, and by 0xf5 and above, which would pass the last code point.
      return null;
    }
    if (i + extra >= bytes.length && extra > 0) return null;
    for (let k = 1; k <= extra; k += 1) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (b & 0x3f);
    }
    // Overlong three- and four-byte forms. Two-byte ones need no test, since a lead of 0xc2 or
    // more already gives at least 0x80.
    const tooSmall = (extra === 2 && cp < 0x800) || (extra === 3 && cp < 0x10000);
    if (tooSmall || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

function latin1(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 1) out += String.fromCharCode(bytes[i]);
  return out;
}

/** Reads a token's payload. The signature is not checked: the server does that. */
export function decodeJwt(token: unknown): unknown {
  if (typeof token !== 'string' || token === '') return null;
  const parts = token.split('.');
  if (parts.length < 2) return null;
  try {
    const base64 = toBase64(parts[1]);
    const bytes = platformBytes(base64) ?? builtInBytes(base64);
    const json = decodeUtf8(bytes) ?? latin1(bytes);
    return JSON.parse(json) as unknown;
  } catch {
    return null;
  }
}

/**
 * A payload can be any JSON value, so numbers, texts and arrays are turned away before a claim is
 * looked up.
 */
function claims(payload: unknown): JwtPayload | null {
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as JwtPayload)
    : null;
}

export function isExpired(payload: unknown, skewSeconds = 30): boolean {
  const exp = claims(payload)?.exp;
  if (typeof exp !== 'number') return false;
  // exp is in seconds and the clock in milliseconds. The skew ends a token early: with 30 s, one
  // that has 20 s left already counts as expired.
  return exp * 1000 <= Date.now() + skewSeconds * 1000;
}

export function getRole(payload: unknown): string | null {
  const body = claims(payload);
  if (!body) return null;
  for (const value of [body.role, body.Role]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

export function getPermissions(payload: unknown): string[] {
  const body = claims(payload);
  if (!body) return [];
  // The capitalised claim comes first here, the reverse of getRole. Only null or undefined moves
  // on to the other name; an empty text does not.
  const value = body.Permissions ?? body.permissions;
  if (Array.isArray(value)) return value as string[];
  if (typeof value === 'string' && value !== '') return value.split(',').map((p) => p.trim());
  return [];
}

export function supportSessionId(
  clientCode: string | null | undefined,
  userId: string | number | null | undefined,
): string {
  const code = typeof clientCode === 'string' && clientCode !== '' ? clientCode : 'client';
  // An id of 0 counts as no user, as a number or as text, so ('ACME', 0) gives support_ACME_user.
  const missingUser =
    userId === null || userId === undefined || userId === '' || userId === 0 || userId === '0';
  return `support_${code}_${missingUser ? 'user' : String(userId)}`;
}
