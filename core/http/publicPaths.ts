/**
 * Decides whether a request path counts as public, and whether it is a chat path. isPublicPath
 * drops the query and looks for a rule that covers the path and allows the method; isChatPath uses
 * the same matching on its own short list of roots. A path that no rule covers is not public, and
 * one match is enough, so the order of the rules does not matter.
 */
export type PublicPathRule = {
  /**
   * Written without a closing slash, because covers() adds one itself.
   */
  path: string;
  /** Public for reads (GET, HEAD) only. */
  readOnly: boolean;
  /** Covers the exact path only, not the paths below it. */
  exact: boolean;
};

/**
 * With no flags a rule is at its widest: all methods, and the paths below it too.
 */
function rule(path: string, flags: Partial<Omit<PublicPathRule, 'path'>> = {}): PublicPathRule {
  return { path, readOnly: false, exact: false, ...flags };
}

export const PUBLIC_PATHS: readonly PublicPathRule[] = [
  rule('/Auth/client/login'),
  rule('/Auth/super-admin/login'),
  rule('/Auth/register'),
  rule('/Auth/client-info'),
  rule('/Auth/client-settings'),
  rule('/Auth/guest-register'),
  rule('/Auth/send-otp'),
  rule('/Auth/verify-otp'),
  rule('/Chat/send'),
  rule('/Chat/messages'),
  rule('/Chat/contact'),
  rule('/Chat/subscribe'),
  rule('/Chat/agent-status'),
  rule('/Chat/transfer-status'),
  rule('/Chat/traffic/log'),
  rule('/ai/chat'),
  rule('/Upload/images'),
  rule('/Downloads'),
  rule('/Template'),
  rule('/Sso/providers'),
  rule('/Sso/google/url'),
  rule('/Sso/microsoft/url'),
  rule('/Blogs', { readOnly: true }),
  rule('/Products', { readOnly: true }),
  rule('/Features', { readOnly: true, exact: true }),
];

// Chat paths carry a held token whether or not they are public (the client step asks for it).
const CHAT_ROOTS = ['/Chat', '/ai/chat'];

function stripQuery(path: string): string {
  const cut = path.indexOf('?');
  return cut === -1 ? path : path.slice(0, cut);
}

function covers(root: string, path: string, exact: boolean): boolean {
  // The added slash keeps '/Products' from covering '/ProductsX' while still covering
  // '/Products/7'.
  return path === root || (!exact && path.startsWith(`${root}/`));
}

function isRead(method: string | undefined): boolean {
  const verb = (method || 'get').toLowerCase();
  return verb === 'get' || verb === 'head';
}

export function isPublicPath(path: string | null | undefined, method = 'get'): boolean {
  if (!path) return false;
  const bare = stripQuery(path);
  return PUBLIC_PATHS.some(
    (entry) => covers(entry.path, bare, entry.exact) && (!entry.readOnly || isRead(method)),
  );
}

export function isChatPath(path: string | null | undefined): boolean {
  if (!path) return false;
  const bare = stripQuery(path);
  return CHAT_ROOTS.some((root) => covers(root, bare, false));
}
