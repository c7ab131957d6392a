/*
 * Checks which stored image paths become an address to draw and which become null. Web addresses
 * and inline images pass through unchanged, paths are joined to the base, and other schemes give
 * null. A local file address is accepted inside a PickedImage but refused as a bare string, so the
 * wrapper decides and not the text.
 */
import { PickedImage } from '../../ui/util';
import { resolveImageUrl } from './records';

/**
 * Passed in explicitly, so the results don't depend on the configured API_BASE_URL.
 */
const BASE = 'https://book.example.com/api';

describe('resolveImageUrl', () => {
  // A lower-case "/api/" path is joined to the origin, so the prefix isn't doubled; other paths,
  // "/API/" included, go below the base's own /api.
  it.each([
    ['nothing', undefined, null],
    ['null', null, null],
    ['an empty path', '', null],
    ['an https address', 'https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['a web scheme in capitals', 'HTTP://cdn.example.com/p.png', 'HTTP://cdn.example.com/p.png'],
    ['an inline image', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['inline html', 'data:text/html,<b>plan</b>', null],
    ['a content address', 'content://media/external/1', null],
    ['a file address', 'file:///tmp/plan.jpg', null],
    ['a blob address', 'blob:https://x/1', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['a picked file', new PickedImage('file:///cache/plan.jpg'), 'file:///cache/plan.jpg'],
    ['a path on the API', '/api/uploads/plan.png', 'https://book.example.com/api/uploads/plan.png'],
    ['a rooted path', '/uploads/plan.png', 'https://book.example.com/api/uploads/plan.png'],
    ['a relative path', 'uploads/plan.png', 'https://book.example.com/api/uploads/plan.png'],
    ['/API/ in capitals', '/API/plan.png', 'https://book.example.com/api/API/plan.png'],
    [
      'a scheme-like word without colon',
      'https-plan.png',
      'https://book.example.com/api/https-plan.png',
    ],
  ])('%s', (_name, path, expected) => {
    expect(resolveImageUrl(path, BASE)).toBe(expected);
  });

  // Neither a trailing slash nor capitals in the base's /api ending may show up in the result.
  it.each([
    ['a base ending in /api/', 'https://h.example/api/'],
    ['a base ending in /API', 'https://h.example/API'],
  ])('takes the origin from %s', (_name, base) => {
    expect(resolveImageUrl('/api/u/p.png', base)).toBe('https://h.example/api/u/p.png');
  });
});
