/*
 * Checks how the session provider starts when storage reports memory-only tokens, and that a token
 * applied afterwards takes hold. Storage and the server's answers are faked, and a small component
 * inside the provider records the status of each of its renders and hands the current context
 * value to the test. The test renders, waits for pending work, checks the start, then signs in
 * through that value and checks again.
 */
import { act, render } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { useEffect } from 'react';

import { httpClient } from '../http';
import type { FakeStorage } from '../testing/fakeStorage';
import { AuthProvider, useAuth } from './AuthContext';
import type { AuthContextValue } from './types';

// The web build: tokens live only in memory, so a start has no session to restore.
jest.mock('../storage', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('../testing/fakeStorage').createFakeStorage(),
  memoryOnlyTokens: true,
}));
const storage = jest.requireMock<FakeStorage>('../storage');

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The claims are spread after exp, so a caller could pass its own expiry; otherwise the token runs
 * for an hour from now.
 */
const jwt = (claims: Record<string, unknown>) =>
  `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ exp: Math.floor(Date.now() / 1000) + 3600, ...claims })}.sig`;

const seen: AuthContextValue['status'][] = [];
let session: AuthContextValue;
function Probe() {
  const value = useAuth();
  seen.push(value.status);
  // Without a dependency list the effect runs after each commit, so the checks after applyToken
  // read the new value, not the first one.
  useEffect(() => {
    session = value;
  });
  return null;
}

const settle = () =>
  act(async () => {
    // Twenty zero-delay timers in a row let chained promises, such as the access refresh after a
    // sign-in, finish inside act.
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

it('starts signed out at once, reads no stored token, and a link sign-in is not undone', async () => {
  const mock = new MockAdapter(httpClient);
  mock.onGet('/Users/permissions').reply(200, { success: true, data: { permissions: [] } });
  mock.onGet('/Users/limits').reply(200, { success: true, data: { limits: {} } });
  // A token left over in the store must not be read: nothing of an earlier page survives.
  storage.tokens.token = jwt({ role: 'Admin' });
  const reads = jest.spyOn(storage, 'getToken');

  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await settle();
  expect(seen[0]).toBe('unauthenticated');
  expect(seen).not.toContain('loading');
  expect(reads).not.toHaveBeenCalled();

  await act(() => session.applyToken(jwt({ role: 'Manager', UserId: 5 })));
  await settle();
  expect(session.status).toBe('authenticated');
  expect(session.role).toBe('Manager');
  mock.restore();
});
