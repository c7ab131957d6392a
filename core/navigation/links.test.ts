/*
 * Runs a table of addresses through the web-address check and then through the opener built on it,
 * so both have to agree on each row.
 */
import * as Linking from 'expo-linking';

import { canOpenInBrowser, isWebAddress, openInBrowser } from './links';

// Both calls answer true, so a refusal in the table comes from the address check and not from the
// platform.
jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));

describe('opening addresses from the service', () => {
  it.each([
    ['https://acme.tovalinde.com/login', true],
    ['HTTP://portal.example.com', true],
    ['  https://x.example ', true],
    ['javascript:alert(1)', false],
    ['tovalinde://sso-callback?token=x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%p is a web address: %p', async (url, web) => {
    expect(isWebAddress(url)).toBe(web);
    if (web) {
      await openInBrowser(url);
      expect(Linking.openURL).toHaveBeenLastCalledWith(String(url).trim());
    } else {
      await expect(openInBrowser(url)).rejects.toThrow();
      expect(await canOpenInBrowser(String(url))).toBe(false);
    }
  });
});
