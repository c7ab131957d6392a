/*
 * Checks that the feature and permission hooks, and the gates built on them, answer from the
 * session in `AuthContext`. A probe component prints both hook results as one text, so a table of
 * sessions can be compared with plain strings. The gates are then drawn under one session and
 * redrawn under another to show that they follow the change.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../core/session';
import { makeSession } from '../../core/testing';
import { FeatureGate, PermissionGate, useFeatureTest, usePermissionTest } from './access';

function withSession(element: ReactElement, session: Partial<AuthContextValue>) {
  return <AuthContext.Provider value={makeSession(session)}>{element}</AuthContext.Provider>;
}

function Probe({ feature, permission }: { feature: string; permission: string }) {
  const featureOn = useFeatureTest(feature);
  const allowed = usePermissionTest(permission);
  return <Text>{`feature:${featureOn} permission:${allowed}`}</Text>;
}

// The columns are title, feature key, permission name, session overrides and expected text. An
// empty key fails while an empty name passes, since the hooks settle those before asking the
// session. A limit of 1 switches a feature on but "True" does not, although the lowercase "true"
// does in the gate test below.
test.each<[string, string, string, Partial<AuthContextValue>, string]>([
  [
    'empty key and name',
    '',
    '',
    { isFullAccess: false, permissions: ['Reports'] },
    'feature:false permission:true',
  ],
  [
    'switch on as 1, permission by alias case',
    'AllowChat',
    'bookings',
    { isFullAccess: false, limits: { AllowChat: 1 }, permissions: ['Bookings'] },
    'feature:true permission:true',
  ],
  [
    'switch off as "True", permission not granted',
    'AllowChat',
    'Users',
    { isFullAccess: false, limits: { AllowChat: 'True' }, permissions: ['Bookings'] },
    'feature:false permission:false',
  ],
  [
    'missing key follows full access',
    'AllowReports',
    'Users',
    { isFullAccess: true, limits: {} },
    'feature:true permission:true',
  ],
])('%s', async (_name, feature, permission, session, expected) => {
  await render(withSession(<Probe feature={feature} permission={permission} />, session));
  expect(screen.getByText(expected)).toBeTruthy();
});

test('gates show their children or the fallback, and follow a changed session', async () => {
  const tree = (session: Partial<AuthContextValue>) =>
    withSession(
      <>
        <FeatureGate feature="AllowAnnouncements" fallback={<Text>No announcements</Text>}>
          <Text>Announcements</Text>
        </FeatureGate>
        <PermissionGate permission="Reports">
          <Text>Reports</Text>
        </PermissionGate>
      </>,
      session,
    );
  const { rerender } = await render(
    tree({ isFullAccess: false, limits: { AllowAnnouncements: false }, permissions: ['Bookings'] }),
  );
  expect(screen.getByText('No announcements')).toBeTruthy();
  // `PermissionGate` has no fallback here, so a refused permission draws nothing. `queryByText`
  // returns null for a missing text, where `getByText` would throw.
  expect(screen.queryByText('Reports')).toBeNull();

  // The tree keeps its shape, so React updates the mounted gates through the new context value
  // instead of mounting fresh ones.
  await rerender(
    tree({ isFullAccess: false, limits: { AllowAnnouncements: 'true' }, permissions: ['Reports'] }),
  );
  expect(screen.getByText('Announcements')).toBeTruthy();
  expect(screen.getByText('Reports')).toBeTruthy();
});
