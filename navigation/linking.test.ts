/*
 * Runs paths through React Navigation's own parser with the app's linking config, and checks which
 * screen each reaches and with what params. It also fixes the order of the link prefixes.
 */
import { getStateFromPath } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { linking, linkingPrefixes } from './linking';

type Found = { routes: { name: string; params?: object; state?: Found }[] } | undefined;

/**
 * Follows the last route at each level down to the innermost one, collecting names on the way; the
 * params returned are that route's. A path that parses to nothing gives no names.
 */
function leaf(path: string) {
  let state = getStateFromPath(path, linking.config) as Found;
  const names: string[] = [];
  let params: object | undefined;
  while (state) {
    const route = state.routes[state.routes.length - 1];
    names.push(route.name);
    params = route.params;
    state = route.state;
  }
  return { names, params };
}

describe('deep links', () => {
  it('knows the platform prefix first, then the app scheme', () => {
    expect(linkingPrefixes).toEqual([Linking.createURL('/'), 'tovalinde://']);
  });

  it('opens the sign-in screen for "login"', () => {
    expect(leaf('login')).toEqual({ names: ['Auth', 'Login'], params: undefined });
  });

  it('hands the query of "sso-callback" to the callback screen', () => {
    expect(leaf('sso-callback?token=abc.def.ghi&role=Manager')).toEqual({
      names: ['Auth', 'SsoCallback'],
      params: { token: 'abc.def.ghi', role: 'Manager' },
    });
  });

  // "sso" is only the start of "sso-callback" and must not match it.
  it.each(['Dashboard', 'bookings/42', 'sso'])('configures nothing for "%s"', (path) => {
    const { names } = leaf(path);
    expect(names).not.toContain('Login');
    expect(names).not.toContain('SsoCallback');
    expect(names).not.toContain('Dashboard');
  });
});
