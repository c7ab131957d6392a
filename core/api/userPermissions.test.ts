/*
 * Runs the permission calls through the mocked HTTP client, checking that list unwraps items and
 * that set puts its target in the query, not the body.
 */
import { describeArea } from './testTable';
import { userPermissionsApi } from './userPermissions';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

/**
 * Used as both the request body and the listed record, so a changed or dropped flag fails the
 * strict comparison.
 */
const grant = { featureId: 3, canView: true, canCreate: false, canEdit: false, canDelete: false };

describeArea('userPermissionsApi', userPermissionsApi, [
  {
    name: 'userPermissionsApi.list',
    call: () => userPermissionsApi.list({ userId: 9 }),
    method: 'GET',
    url: '/UserPermissions?userId=9',
    auth: true,
    reply: { items: [grant] },
    result: [grant],
  },
  {
    name: 'userPermissionsApi.set with a target user',
    call: () => userPermissionsApi.set(grant, { targetUserId: 9 }),
    method: 'POST',
    url: '/UserPermissions?targetUserId=9',
    body: grant,
    auth: true,
  },
  {
    name: 'userPermissionsApi.set without options sends no query',
    // An undefined target must leave no trace in the address, not even a bare question mark.
    call: () => userPermissionsApi.set(grant),
    method: 'POST',
    url: '/UserPermissions',
    body: grant,
    auth: true,
  },
]);
