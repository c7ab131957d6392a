/*
 * Checks the settings requests, above all that a key is encoded as one path segment.
 */
import { settingsApi as s } from './settings';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('settingsApi');

/**
 * The slash would otherwise split the path: 'A B/C' must become A%20B%2FC there, while the body
 * keeps it raw.
 */
const setting = { settingKey: 'A B/C', settingValue: 'true', settingType: 'Boolean' };

describeArea('settingsApi', s, [
  r('list', () => s.list(), 'GET', '/Settings', { reply: { BookingSelectionType: 'Both' } }),
  r('create', () => s.create(setting), 'POST', '/Settings', { body: setting }),
  r('update encodes the key', () => s.update('A B/C', setting), 'PUT', '/Settings/A%20B%2FC', {
    body: setting,
  }),
  r('remove encodes the key', () => s.remove('Über?x'), 'DELETE', '/Settings/%C3%9Cber%3Fx'),
]);
