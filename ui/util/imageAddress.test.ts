/*
 * Pins which image addresses may be drawn and which give null for the placeholder. The first table
 * calls the filter alone; the second calls the resolver, which joins a path to a base address and
 * passes the result through that same filter. A device address gets through either one when it is
 * wrapped in a PickedImage instance.
 */
import { PickedImage, drawableImageUri, resolveImageAddress } from './imageAddress';

describe('drawableImageUri', () => {
  // The pattern is anchored at the start and ignores case, so a leading blank or a missing "//"
  // gives null, while an address in capitals comes back unchanged.
  it.each([
    ['an https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an http address in capitals', 'HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['an inline png', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an inline image in capitals', 'DATA:IMAGE/JPEG;base64,AAAA', 'DATA:IMAGE/JPEG;base64,AAAA'],
    ['a device file', 'file:///data/user/0/app/files/secret.jpg', null],
    ['a content provider', 'content://com.android.contacts/photo/1', null],
    ['a blob', 'blob:https://x.example/1', null],
    ['inline html', 'data:text/html,<script>alert(1)</script>', null],
    ['script', 'javascript:alert(1)', null],
    ['a web scheme without slashes', 'https:cdn.example.com/a.png', null],
    ['a blank before the scheme', ' https://cdn.example.com/a.png', null],
    ['a protocol-relative address', '//cdn.example.com/a.png', null],
    ['a bare path', '/uploads/a.png', null],
    ['an empty text', '', null],
    ['nothing', null, null],
    [
      'a picked device file',
      new PickedImage('file:///cache/picked.jpg'),
      'file:///cache/picked.jpg',
    ],
    ['a picked content file', new PickedImage('content://media/1'), 'content://media/1'],
    ['a picked file without address', new PickedImage(''), null],
  ])('%s', (_label, address, expected) => {
    expect(drawableImageUri(address)).toBe(expected);
  });

  it('takes a reply shaped like a picked file for what it is: not one', () => {
    // JSON.parse builds a plain object, so instanceof fails although the shape fits; it is no
    // string either, which gives null. The cast just satisfies the compiler.
    const forged = JSON.parse('{"uri":"file:///data/secret.jpg"}') as unknown as PickedImage;
    expect(drawableImageUri(forged)).toBeNull();
  });
});

describe('resolveImageAddress', () => {
  // With "/api" cut off its end, this base plus "/api/uploads/a.png" gives one "/api", not two.
  const BASE = 'https://book.example.com/api';
  it.each<[string, string, unknown, string | null]>([
    ['a bare path lands below the API', BASE, 'uploads/a.png', `${BASE}/uploads/a.png`],
    ['a rooted path too', `${BASE}/`, '/uploads/a.png', `${BASE}/uploads/a.png`],
    ['a path naming the API is not doubled', BASE, '/api/uploads/a.png', `${BASE}/uploads/a.png`],
    [
      'only the last "/api" of the base is the API',
      'https://host.example/api-gateway/api',
      '/api/uploads/a.png',
      'https://host.example/api-gateway/api/uploads/a.png',
    ],
    [
      'a base without "/api" at its end keeps its path',
      'https://host.example/apis',
      '/api/x.png',
      'https://host.example/apis/api/x.png',
    ],
    [
      'a web address from the service',
      BASE,
      'https://cdn.example/a.png',
      'https://cdn.example/a.png',
    ],
    ['a device path from the service', BASE, 'file:///data/a.png', null],
    ['script from the service', BASE, 'javascript:alert(1)', null],
    [
      'a path holding a colon further on is a path',
      BASE,
      'uploads/photo:1.png',
      `${BASE}/uploads/photo:1.png`,
    ],
    ['an empty path', BASE, '', null],
    ['nothing', BASE, null, null],
    ['a picked file', BASE, new PickedImage('file:///cache/a.jpg'), 'file:///cache/a.jpg'],
  ])('%s', (_label, base, path, expected) => {
    // Rows list the base first, the function takes it second; the cast lets the untyped column
    // through.
    expect(resolveImageAddress(path as never, base)).toBe(expected);
  });
});
