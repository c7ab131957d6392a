/*
 * Checks which paths pass as public or as chat paths, one row per rule of the matching. The rows
 * come in near pairs, such as a path with and without a query or with another method, so a failure
 * points at the part that changed.
 */
import { isChatPath, isPublicPath } from './publicPaths';

describe('isPublicPath', () => {
  // Matching is case-sensitive and a root ends at a slash: '/Auth/client-info/ACME' is covered,
  // '/Auth/client-infoX' is not.
  it.each<[string, string | undefined, boolean]>([
    ['', 'get', false],
    ['/Auth/client/login', 'post', true],
    ['/Auth/client/login?next=1', 'post', true],
    ['/auth/client/login', 'post', false],
    ['/Auth/client-info/ACME', 'get', true],
    ['/Auth/client-infoX', 'get', false],
    ['/Auth/logout', 'post', false],
    ['/Chat/send', 'post', true],
    ['/Chat/traffic/log', 'post', true],
    ['/Chat/conversations', 'get', false],
    ['/ai/chat/stream', 'post', true],
    ['/Template/spaces', 'get', true],
    ['/Sso/google/url', undefined, true],
    ['/Features', 'get', true],
    ['/Features', 'HEAD', true],
    ['/Features', 'post', false],
    ['/Features/client', 'get', false],
    ['/Features?x=1', 'GET', true],
    ['/Products', 'get', true],
    ['/Products?page=1', 'get', true],
    ['/Products/7', 'get', true],
    ['/Products/7', 'delete', false],
    ['/Products', 'post', false],
    ['/ProductsX', 'get', false],
    ['/Blogs/my-post', 'get', true],
    ['/Blogs/my-post', 'put', false],
  ])('%s (%s) is public: %s', (path, method, expected) => {
    expect(isPublicPath(path, method)).toBe(expected);
  });

  it('defaults the method to GET', () => {
    // '/Blogs' is public for reads only, so this passes only if the absent method counts as GET.
    expect(isPublicPath('/Blogs')).toBe(true);
  });
});

describe('isChatPath', () => {
  it.each<[string, boolean]>([
    ['/Chat', true],
    ['/Chat/groups/1?x=1', true],
    ['/ai/chat', true],
    ['/Chatter', false],
    ['/ai/chats', false],
    ['/chat/send', false],
  ])('%s: %s', (path, expected) => {
    expect(isChatPath(path)).toBe(expected);
  });
});
