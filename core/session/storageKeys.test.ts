/*
 * Runs the session's storage helpers against a fake storage module. Reads are fed by raw text
 * placed in the fake's `kv`, writes are checked through its ordered log, and failures are switched
 * on by naming an operation in `failing`. The fake is shared by the tests, so it is reset before
 * each one.
 */
import type { FakeStorage } from '../testing/fakeStorage';
import { STORAGE_KEYS, readStored, removeAllStored, writeStored } from './storageKeys';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../storage', () => require('../testing/fakeStorage').createFakeStorage());
const storage = jest.requireMock<FakeStorage>('../storage');

beforeEach(() => storage.resetFake());

describe('session storage keys', () => {
  // The names are spelled out because a renamed key would leave values already saved on a device
  // unread.
  it('names every key under the app prefix', () => {
    expect(STORAGE_KEYS).toEqual({
      role: 'tovalinde.role',
      user: 'tovalinde.user',
      client: 'tovalinde.client',
      impersonatedTenant: 'tovalinde.impersonatedTenant',
      permissions: 'tovalinde.permissions',
      isFullAccess: 'tovalinde.isFullAccess',
      limits: 'tovalinde.limits',
      supportSessionId: 'tovalinde.supportSessionId',
    });
  });

  // Bare `Admin` makes JSON.parse throw and so reads as undefined, while the text `null` is valid
  // JSON and comes back as null.
  it.each([
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['not JSON', 'Admin', undefined],
    ['a JSON string', '"Admin"', 'Admin'],
    ['JSON false', 'false', false],
    ['JSON null', 'null', null],
  ])('reads a %s value', async (_case, raw, expected) => {
    if (raw !== undefined) storage.kv.set(STORAGE_KEYS.role, raw);
    await expect(readStored('role')).resolves.toEqual(expected);
  });

  it('writes JSON, removes on none and swallows failures', async () => {
    await writeStored('role', 'Admin');
    await writeStored('isFullAccess', false);
    await writeStored('limits', null);
    // `false` is a value and is written; null removes the key instead.
    expect(storage.log).toEqual([
      'kv.set tovalinde.role "Admin"',
      'kv.set tovalinde.isFullAccess false',
      'kv.remove tovalinde.limits',
    ]);
    storage.failing.add('kv.set');
    storage.failing.add('kv.get');
    storage.failing.add('kv.multiRemove');
    await expect(writeStored('role', 'User')).resolves.toBeUndefined();
    await expect(readStored('role')).resolves.toBeUndefined();
    await expect(removeAllStored()).resolves.toBeUndefined();
  });
});
