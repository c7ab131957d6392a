/*
 * Checks that the render helper gives a screen a working session, route and navigator, and that
 * session overrides take effect. A small sample screen shows what the hooks return as text and
 * offers buttons for logging out and navigating. The last case calls `makeSession` directly,
 * without rendering.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAuth } from '../session';
import { makeSession, renderWithProviders } from '.';

function SampleScreen() {
  const { role, hasPermission, hasFeature, logout } = useAuth();
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID="role">{role}</Text>
      <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
      <Text testID="reports">{String(hasPermission('Reports'))}</Text>
      <Text testID="chat">{String(hasFeature('AllowChat'))}</Text>
      <Pressable testID="out" onPress={() => void logout()} />
      <Pressable testID="go" onPress={() => navigation.navigate('Other' as never)} />
    </>
  );
}

describe('renderWithProviders', () => {
  it('mounts a screen with a full-access admin session and the given route', async () => {
    const { session } = await renderWithProviders(<SampleScreen />, {
      routeName: 'Sample',
      params: { id: 3 },
      routes: ['Other'],
    });
    expect(screen.getByTestId('role')).toHaveTextContent('Admin');
    expect(screen.getByTestId('params')).toHaveTextContent('{"id":3}');
    // The default permission list is empty, so this comes from full access alone.
    expect(screen.getByTestId('reports')).toHaveTextContent('true');
    expect(screen.getByTestId('chat')).toHaveTextContent('true');

    await fireEvent.press(screen.getByTestId('out'));
    expect(session.logout).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('go'));
    // 'Other' was registered through `routes`, and its placeholder carries this identifier.
    expect(screen.getByTestId('route-Other')).toBeTruthy();
  });

  it('computes the tests from the overridden permissions and limits with the real rules', async () => {
    // Full access has to be off, or it would decide both answers. The expectations pin that
    // 'Analytics' is enough for 'Reports' and that the limit text 'True' leaves AllowChat off.
    await renderWithProviders(<SampleScreen />, {
      session: { isFullAccess: false, permissions: ['Analytics'], limits: { AllowChat: 'True' } },
    });
    expect(screen.getByTestId('reports')).toHaveTextContent('true');
    expect(screen.getByTestId('chat')).toHaveTextContent('false');
  });

  it('makeSession keeps an explicit test override', () => {
    const session = makeSession({
      permissions: ['Bookings'],
      isFullAccess: false,
      // Contradicts the permission list on purpose, so a false answer shows that the override was
      // used.
      hasPermission: () => false,
    });
    expect(session.hasPermission('Bookings')).toBe(false);
    // Not overridden, so it is computed: without full access and with null limits the feature is
    // off.
    expect(session.hasFeature('AllowChat')).toBe(false);
    expect(session.status).toBe('authenticated');
  });
});
