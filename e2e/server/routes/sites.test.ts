/*
 * Drives the site routes over real HTTP against one server, covering buildings, floors, spaces,
 * space types, image uploads, the spreadsheet import and its template. The server and two tokens,
 * one for an administrator and one for a staff member, are made once and shared, while the
 * server's data is reset before each test. The tests therefore lean on seeded ids and names but
 * not on one another, and the tokens must outlive a reset. JSON calls go through the shared
 * helper; uploads and binary replies use fetch directly, because their bytes matter.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, login, quietServer } from '../testkit';
import { filePart } from './sites';

let server: StandIn;
let admin: string;
let staff: string;
before(async () => {
  server = await quietServer();
  admin = await login(server, 'admin@acme.example', 'Admin!2345', 'ACME');
  staff = await login(server, 'user@acme.example', 'User!2345', 'ACME');
});
after(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Builds the form body by hand as bytes, so binary data passes through without a text conversion.
 * The boundary must not occur inside the data, or the part would end early.
 */
function multipart(name: string, type: string, data: Buffer) {
  const boundary = 'testboundary42';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Sends as the administrator, since the upload routes refuse roles other than Admin and Manager.
 */
async function upload(path: string, name: string, type: string, data: Buffer) {
  const form = multipart(name, type, data);
  const response = await fetch(server.apiUrl + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${admin}`, 'Content-Type': form.type },
    body: form.body,
  });
  return { status: response.status, body: (await response.json()) as any };
}

test('the seed has two buildings, their floors and a few dozen spaces with plan positions', async () => {
  const buildings = await call(server, 'GET', '/Buildings', { token: staff });
  assert.equal(buildings.body.data.length, 2);
  const floors = await call(server, 'GET', '/Floors?buildingId=1', { token: staff });
  assert.ok(floors.body.data.length >= 2);
  // The query carries the id as text while the record holds a number, so this also covers the
  // string comparison in the floor filter.
  assert.ok(floors.body.data.every((f: any) => f.buildingId === 1));
  const spaces = await call(server, 'GET', '/Spaces?floorId=2', { token: staff });
  // The length is checked first because every() passes on an empty list.
  assert.ok(spaces.body.data.length > 10);
  assert.ok(spaces.body.data.every((s: any) => typeof s.mapX === 'number' && s.floorId === 2));
});

test('a seeded floor plan is served without a token', async () => {
  const floor = (await call(server, 'GET', '/Floors/2', { token: staff })).body.data;
  // The stored image path already starts with /api, so it is joined to the server root and not to
  // apiUrl. No Authorization header is sent.
  const response = await fetch(server.url + floor.imageUrl);
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), 'image/png');
  // The first name fails the name pattern at its leading dot. The second passes the pattern but
  // matches neither an upload nor an asset. Both end in the same 404.
  for (const bad of ['/api/uploads/..%2Fseed.json', '/api/uploads/missing.png']) {
    assert.equal((await fetch(server.url + bad)).status, 404);
  }
});

test('buildings are created, refused by name, updated and removed with their floors', async () => {
  const body = { buildingName: 'Canal Works', address: null, startTime: '09:00', endTime: null };
  const created = await call(server, 'POST', '/Buildings', { token: admin, body });
  assert.equal(created.status, 201);
  const id = created.body.data.buildingId;
  const twice = await call(server, 'POST', '/Buildings', { token: admin, body });
  assert.equal(twice.status, 409);
  assert.equal(twice.body.message, 'A building named Canal Works already exists');
  // The name is still taken at this point, so a 403 instead of a 409 shows that the role is
  // checked before the body.
  const refused = await call(server, 'POST', '/Buildings', { token: staff, body });
  assert.equal(refused.status, 403);

  const floor = await call(server, 'POST', '/Floors', {
    token: admin,
    body: { buildingId: id, floorNumber: -1, floorName: null },
  });
  assert.equal(floor.status, 201);
  // Floors clash by number within a building: the new name Basement does not help, because -1 is
  // already used.
  const clash = await call(server, 'POST', '/Floors', {
    token: admin,
    body: { buildingId: id, floorNumber: -1, floorName: 'Basement' },
  });
  assert.equal(clash.body.message, 'Canal Works already has a floor -1');

  // An update replaces the whole set of fields, so the original body is sent again with just the
  // name changed.
  const updated = await call(server, 'PUT', `/Buildings/${id}`, {
    token: admin,
    body: { ...body, buildingName: 'Canal Works East' },
  });
  assert.equal(updated.body.data.buildingName, 'Canal Works East');
  assert.equal((await call(server, 'DELETE', `/Buildings/${id}`, { token: admin })).status, 200);
  // The building id is merely a filter here, so a removed building gives an empty list and not a
  // 404.
  const left = await call(server, 'GET', `/Floors?buildingId=${id}`, { token: admin });
  assert.deepEqual(left.body.data, []);
});

test('a space must sit on a floor of its own building', async () => {
  // Floor 1 exists but belongs to another building, which gives a 400. Floor 4 below is in
  // building 2 and is accepted.
  const reply = await call(server, 'POST', '/Spaces', {
    token: admin,
    body: { spaceName: 'Desk Z1', buildingId: 2, floorId: 1, capacity: 0 },
  });
  assert.equal(reply.status, 400);
  assert.equal(reply.body.message, 'The floor is not in the chosen building');
  const fine = await call(server, 'POST', '/Spaces', {
    token: admin,
    body: { spaceName: 'Desk Z1', buildingId: 2, floorId: 4, capacity: 0, pricePerHour: 0 },
  });
  assert.equal(fine.status, 201);
  // An explicit 0 must survive; the default capacity of 1 is for a missing value.
  assert.equal(fine.body.data.capacity, 0);
});

test('removing a space type keeps its spaces without the type', async () => {
  assert.equal((await call(server, 'DELETE', '/SpaceTypes/3', { token: admin })).status, 200);
  const spaces = (await call(server, 'GET', '/Spaces', { token: admin })).body.data;
  assert.ok(
    spaces.some((s: any) => s.spaceName.startsWith('Phone Booth') && s.spaceTypeId === null),
  );
});

test('an uploaded floor plan and space photo are kept and served', async () => {
  // The same ten bytes are sent as PNG, JPEG and plain text, because the handler goes by the
  // declared content type of the part.
  const image = Buffer.from('89504e470d0a1a0a0000', 'hex');
  const plan = await upload('/Upload/map-image?floorId=5', 'plan.png', 'image/png', image);
  assert.equal(plan.status, 200);
  const floor = (await call(server, 'GET', '/Floors/5', { token: admin })).body.data;
  assert.equal(floor.imageUrl, plan.body.data.imageUrl);
  const served = await fetch(server.url + floor.imageUrl);
  // Comparing bytes proves that the base64 form kept in the store turns back into the exact
  // upload.
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), image);

  const photo = await upload('/Upload/space-image/3', 'room.jpg', 'image/jpeg', image);
  // The digits come from the store's id counter, so the test fixes the shape of the name and not
  // the number. The jpg suffix follows from image/jpeg.
  assert.match(photo.body.data.imageUrl, /^\/api\/uploads\/space-3-\d+\.jpg$/);
  const text = await upload('/Upload/space-image/3', 'notes.txt', 'text/plain', image);
  assert.equal(text.status, 400);
});

test('filePart finds the file among other parts', () => {
  const b = 'xyz';
  // The note part comes first, so the parser has to step over a complete part before it reaches
  // the file.
  const body = Buffer.from(
    `--${b}\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n` +
      `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--${b}--\r\n`,
  );
  const part = filePart(body, `multipart/form-data; boundary=${b}`);
  assert.equal(part?.fileName, 'a.png');
  assert.equal(part?.contentType, 'image/png');
  assert.equal(part?.data.toString(), 'PNG');
  // Without a boundary in the content type there is nothing to split on, and the answer is null
  // rather than an error.
  assert.equal(filePart(body, 'application/json'), null);
});

test('an import preview names the fault of each bad row, and the import creates the good ones', async () => {
  // A valid row by default; each case overrides just what it needs. The lower-case building name
  // also checks that matching ignores case, while the messages show the stored spelling.
  const row = (fields: object) => ({
    spaceName: 'Desk X1',
    building: 'harbour house',
    floor: 'Floor 1',
    spaceType: 'Desk',
    capacity: 1,
    pricePerHour: 0,
    pricePerDay: 15,
    amenities: '',
    allowGuestBooking: true,
    isMultiBooking: false,
    ...fields,
  });
  // The second row repeats the first, so it can fail only against a row of the same list. Desk A1
  // clashes with a seeded space instead.
  const spaces = [
    row({}),
    row({ spaceName: 'Desk X1' }),
    row({ spaceName: 'Desk X2', building: 'Nowhere' }),
    row({ spaceName: 'Desk X3', floor: 'Roof' }),
    row({ spaceName: 'Desk A1' }),
    row({ spaceName: 'Desk X4', capacity: -3 }),
  ];
  const preview = await call(server, 'POST', '/Spaces/import-preview', {
    token: admin,
    body: { spaces },
  });
  assert.equal(preview.body.data.validCount, 1);
  assert.equal(preview.body.data.errorCount, 5);
  // Row numbers start at 2 because the header counts as row 1 of the sheet.
  assert.deepEqual(
    preview.body.data.rows.map((r: any) => [r.rowNumber, r.isValid, r.errorReason]),
    [
      [2, true, null],
      [3, false, 'Harbour House already has a space named Desk X1'],
      [4, false, 'Building "Nowhere" not found'],
      [5, false, 'Floor "Roof" not found in Harbour House'],
      [6, false, 'Harbour House already has a space named Desk A1'],
      [7, false, 'Capacity must be a whole number of at least 1'],
    ],
  );

  // The same list gives the same counts, which shows that the preview stored nothing: had it kept
  // Desk X1, the import would create 0.
  const done = await call(server, 'POST', '/Spaces/import', { token: admin, body: { spaces } });
  assert.equal(done.body.data.created, 1);
  assert.equal(done.body.data.skipped, 5);
  // The titles were resolved to ids: Floor 1 of Harbour House is floor 2, and Desk is type 1.
  const all = (await call(server, 'GET', '/Spaces?floorId=2', { token: admin })).body.data;
  const made = all.find((s: any) => s.spaceName === 'Desk X1');
  assert.equal(made.visibleToGuests, true);
  assert.equal(made.spaceTypeId, 1);
});

test('the spaces template is a workbook, for signed-in callers only', async () => {
  const refused = await fetch(`${server.apiUrl}/Template/spaces`);
  assert.equal(refused.status, 401);
  const reply = await fetch(`${server.apiUrl}/Template/spaces`, {
    headers: { Authorization: `Bearer ${staff}` },
  });
  assert.equal(reply.status, 200);
  const bytes = Buffer.from(await reply.arrayBuffer());
  // An xlsx workbook is a zip archive, and those start with PK. The search for a header cell below
  // works only while the sheet is stored uncompressed.
  assert.equal(bytes.subarray(0, 2).toString(), 'PK');
  assert.ok(bytes.includes(Buffer.from('<t>Is Multi-Booking</t>')));
});
