/*
 * Exercises the report routes over HTTP on one shared server, as a workspace admin and as an
 * ordinary user. The JSON reports are checked for shape, filters and paging, and the plan's
 * switches for whom they refuse. The exports are downloaded as bytes and opened with a PDF and an
 * Excel library, so a file that merely has the right content type would fail.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import ExcelJS from 'exceljs';
import { PDFDocument } from 'pdf-lib';

import type { StandIn } from '../server';
import { call, login, quietServer } from '../testkit';

/**
 * Report ids as they appear in the path. The paged activity log is not among them and has a test
 * of its own.
 */
const IDS = [
  'reservations',
  'peak-times',
  'lead-times',
  'cancellations',
  'recurring',
  'utilization',
  'space-demand',
  'users',
  'user-compliance',
  'guest-vs-reg',
  'operations',
  'timeline',
  'analytics',
  'revenue',
  'comparison',
  'ytd-summary',
  'activity-logs',
];

let server: StandIn;
let admin: string;
let staff: string;
before(async () => {
  server = await quietServer();
  admin = await login(server, 'admin@acme.example', 'Admin!2345', 'ACME');
  staff = await login(server, 'user@acme.example', 'User!2345', 'ACME');
});
after(() => server.close());
// Undoes what a test changed in the store, such as the plan switches. The tokens are taken only
// once, so the tests rely on them staying valid after a reset.
beforeEach(() => server.control.reset());

/**
 * A date relative to today as YYYY-MM-DD, so the tests do not age; `setDate` carries over month
 * ends by itself.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d.toISOString().slice(0, 10);
};
/**
 * Ten days back to 25 days ahead, so that both past and coming bookings fall inside.
 */
const range = `startDate=${day(-10)}&endDate=${day(25)}`;

/**
 * Fetches directly because the exports are binary and the tests need the headers as well as the
 * data.
 */
async function bytes(path: string, token = admin) {
  const response = await fetch(server.apiUrl + path, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { response, data: Buffer.from(await response.arrayBuffer()) };
}

test('every report answers one object, and the reservations hold each kind of member', async () => {
  for (const id of IDS) {
    const reply = await call(server, 'GET', `/Reports/${id}?${range}`, { token: admin });
    // The id serves as the assertion message, so a failure inside the loop tells which report
    // broke.
    assert.equal(reply.status, 200, id);
    assert.equal(typeof reply.body.data, 'object', id);
  }
  const { body } = await call(server, 'GET', `/Reports/reservations?${range}`, { token: admin });
  const answer = body.data;
  assert.ok(answer.summary.totalBookings > 0);
  assert.equal(typeof answer.byStatus.confirmed, 'number');
  assert.ok(answer.byDay[0].date && typeof answer.byDay[0].count === 'number');
  assert.ok(answer.bySpace[0].spaceName && typeof answer.bySpace[0].reservations === 'number');
  const monthly = await call(server, 'GET', `/Reports/ytd-summary?${range}`, { token: admin });
  assert.ok(monthly.body.data.byMonth[0].month);
  const unknown = await call(server, 'GET', '/Reports/nope', { token: admin });
  assert.equal(unknown.status, 404);
});

test('filters narrow the bookings', async () => {
  const all = await call(server, 'GET', `/Reports/reservations?${range}`, { token: admin });
  const one = await call(server, 'GET', `/Reports/reservations?${range}&buildingId=1&floorId=1`, {
    token: admin,
  });
  const none = await call(server, 'GET', `/Reports/reservations?${range}&status=Nope`, {
    token: admin,
  });
  // Strictly fewer: the data must hold bookings outside building 1, floor 1, or this check fails.
  assert.ok(one.body.data.summary.totalBookings < all.body.data.summary.totalBookings);
  assert.equal(none.body.data.summary.totalBookings, 0);
});

test('the activity report pages log entries', async () => {
  const { body } = await call(server, 'GET', '/Reports/activity?page=1&pageSize=2', {
    token: admin,
  });
  // The log may hold fewer than two entries, but the next line needs at least one.
  assert.ok(body.data.items.length <= 2);
  assert.ok('createdAt' in body.data.items[0] && 'action' in body.data.items[0]);
});

test('reports off answers 403; exports follow their own switches', async () => {
  const client = server.store.clientByCode('ACME');
  assert.ok(client);
  // Changes the live client record in the server's store, so the next request already sees the
  // switch.
  client.limits.AllowReports = false;
  const refused = await call(server, 'GET', '/Reports/reservations', { token: admin });
  assert.equal(refused.status, 403);
  assert.equal(refused.body.message, 'Reports are not included in your plan');
  // The PDF export still works with reports switched off, because it has a switch of its own.
  assert.equal((await bytes('/Reports/export/pdf?type=reservations')).response.status, 200);
  client.limits.AllowExportExcel = false;
  // Only the Excel switch was turned off in between, so this 403 comes from that one.
  assert.equal((await bytes('/Reports/export/excel?type=reservations')).response.status, 403);
  assert.equal((await call(server, 'GET', '/Reports/reservations', { token: staff })).status, 403);
});

test('exports are real files with the title, the range and the rows', async () => {
  const pdf = await bytes(`/Reports/export/pdf?type=utilization&${range}`);
  assert.equal(pdf.response.headers.get('content-type'), 'application/pdf');
  // Loading fails on bytes that are not a PDF, so this also proves the file is real.
  const doc = await PDFDocument.load(pdf.data);
  assert.equal(doc.getTitle(), 'Utilization report');
  assert.ok(doc.getPageCount() >= 1);

  const excel = await bytes(`/Reports/export/excel?type=reservations&${range}`);
  assert.match(excel.response.headers.get('content-type') ?? '', /spreadsheetml/);
  const book = new ExcelJS.Workbook();
  // The cast only satisfies the type definitions; the buffer is passed on unchanged.
  await book.xlsx.load(excel.data as unknown as ArrayBuffer);
  const sheet = book.getWorksheet('Report');
  assert.ok(sheet);
  assert.equal(sheet.getCell('A1').value, 'Reservations');
  assert.equal(sheet.getCell('A2').value, `${day(-10)} to ${day(25)}`);
  // The sheet has a fixed layout: title in row 1, range in row 2, column names in row 4 and data
  // from row 5.
  assert.equal(sheet.getCell('A4').value, 'spaceId');
  // More than four rows means at least one booking row below the column names.
  assert.ok(sheet.rowCount > 4);

  const activity = await bytes('/Reports/export/excel?type=activity');
  assert.equal(activity.response.status, 200);
  // An unknown type is a bad query value here and gives 400, while an unknown report in the path
  // gives 404.
  assert.equal((await bytes('/Reports/export/pdf?type=bogus')).response.status, 400);
});
