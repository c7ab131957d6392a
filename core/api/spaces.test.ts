/*
 * Checks the requests for spaces in one table, then feeds import previews of different shapes to
 * the same call to see how their rows are read.
 */
import { spacesApi as s } from './spaces';
import { describeAnswers, describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('spacesApi');

/**
 * Zero prices, empty amenities and false flags are all falsy, so this row also shows that such
 * members reach the body intact.
 */
const importRow = {
  spaceName: 'Desk 1',
  building: 'HQ',
  floor: 'Ground',
  spaceType: 'Desk',
  capacity: 1,
  pricePerHour: 0,
  pricePerDay: 0,
  amenities: '',
  allowGuestBooking: false,
  isMultiBooking: false,
};

// An undefined filter leaves the query, so only buildingId=1 remains, whereas a null floorId stays
// in a body.
describeArea('spacesApi', s, [
  r('list', () => s.list({ buildingId: 1, floorId: undefined }), 'GET', '/Spaces?buildingId=1', {
    reply: [{ spaceId: 1 }],
  }),
  r('get', () => s.get(3), 'GET', '/Spaces/3'),
  r(
    'create keeps null members',
    () => s.create({ spaceName: 'A', floorId: null }),
    'POST',
    '/Spaces',
    {
      body: { spaceName: 'A', floorId: null },
    },
  ),
  r('update', () => s.update(3, { spaceName: 'A' }), 'PUT', '/Spaces/3', {
    body: { spaceName: 'A' },
  }),
  r('remove', () => s.remove(3), 'DELETE', '/Spaces/3'),
  r(
    'importPreview',
    () => s.importPreview({ spaces: [importRow] }),
    'POST',
    '/Spaces/import-preview',
    {
      body: { spaces: [importRow] },
      reply: { rows: [{ rowNumber: 1 }], validCount: 1 },
      result: { rows: [{ rowNumber: 1 }], validCount: 1 },
    },
  ),
  r('import', () => s.import({ spaces: [importRow] }), 'POST', '/Spaces/import', {
    body: { spaces: [importRow] },
    reply: { success: true, data: { created: 1, skipped: 0, errors: [] } },
    result: { created: 1, skipped: 0, errors: [] },
  }),
]);

// Each entry is a label, the reply and the expected value. Missing rows become an empty list, but
// a null reply stays null.
describeAnswers(
  'spacesApi.importPreview reads its rows once',
  () => s.importPreview({ spaces: [] }),
  [
    ['rows in items', { rows: { items: [{ rowNumber: 2 }] } }, { rows: [{ rowNumber: 2 }] }],
    ['rows missing', { errorCount: 0 }, { errorCount: 0, rows: [] }],
    ['no preview', null, null],
  ],
);
