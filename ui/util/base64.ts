/**
 * Turns bytes into base64 text: three bytes are packed into one 24-bit number and read out as four
 * 6-bit indexes into this alphabet, whose order therefore fixes the result.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 (RFC 4648, with "=" padding) of the bytes. */
export function arrayBufferToBase64(buffer: ArrayBuffer | ArrayBufferView): string {
  // A view may cover just part of its buffer; without offset and length its neighbours would be
  // encoded too.
  const bytes =
    buffer instanceof ArrayBuffer
      ? new Uint8Array(buffer)
      : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  // One byte left, say 77: the indexes are 19 (T) and 16 (Q), giving "TQ==".
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`;
  }
  return out;
}

/** Standard, padded base64 without line breaks; no bytes give the empty text. */
export function bytesToBase64(bytes: Uint8Array): string {
  return arrayBufferToBase64(bytes);
}
