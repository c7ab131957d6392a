/*
 * Mounts two components that each call `useUsers` with no query, and checks that both show the
 * count from a single request. They share it because their key is the same and they render under
 * one provider.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usersApi } from '../../core/api';
import { renderWithProviders } from '../../core/testing';
import { useUsers } from './users';

jest.mock('../../core/api', () => ({ usersApi: { list: jest.fn() } }));

const list = usersApi.list as jest.Mock;

function Count({ testID }: { testID: string }) {
  const users = useUsers();
  return <Text testID={testID}>{users.data ? String(users.data.length) : '…'}</Text>;
}

it('every screen listing the whole workspace shares one request for it', async () => {
  list.mockResolvedValue([{ userId: 1 }, { userId: 2 }]);
  await renderWithProviders(
    <>
      <Count testID="chats" />
      <Count testID="reports" />
    </>,
  );
  // Waits until both have the answer, so the call count below is final for this load.
  expect(await screen.findAllByText('2')).toHaveLength(2);
  expect(screen.getByTestId('chats')).toHaveTextContent('2');
  expect(screen.getByTestId('reports')).toHaveTextContent('2');
  expect(list).toHaveBeenCalledTimes(1);
  expect(list).toHaveBeenCalledWith(undefined);
});
