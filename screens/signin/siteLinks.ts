// Deployment settings: the sales site under the sign-in card and the guests' web portal.
export const SALES_SITE_URL: string =
  process.env.EXPO_PUBLIC_SALES_SITE_URL || 'https://tovalinde.com';

function domainOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  return match ? match[1].replace(/^www\./i, '') : url;
}

export const SALES_SITE_DOMAIN: string =
  process.env.EXPO_PUBLIC_SALES_SITE_DOMAIN || domainOf(SALES_SITE_URL);

export const GUEST_PORTAL_URL: string =
  process.env.EXPO_PUBLIC_GUEST_PORTAL_URL || 'https://book.tovalinde.com';
