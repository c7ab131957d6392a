// The reports area: 17 reports computed from the generated bookings and the activity log, in a
// few shapes that between them hold every kind of member the app reads (a summary of counts,
// series by day, month or hour, per-space and per-user lists, nested objects of numbers, log
// entries), and their exports as real PDF and Excel files.
import ExcelJS from 'exceljs';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { activityOf } from './activity';
import {
  HttpError,
  ok,
  raw,
  requireTenant,
  type ClientRecord,
  type RouteContext,
  type RouteEntry,
} from './helpers';
import { reservationsOf, type ReservationRecord } from './reservations';

/**
 * The shape stays open because each report returns its own members. exportRows relies on that by
 * looking members up by name at run time.
 */
type Answer = Record<string, unknown>;
type Row = Record<string, unknown>;

/**
 * The keys double as the list of accepted report types: exportSheet answers 400 and the :type
 * route 404 for a key that is absent here. A new report therefore needs an entry here and a case
 * in reportAnswer.
 */
const REPORT_TITLES: Record<string, string> = {
  reservations: 'Reservations',
  'peak-times': 'Peak times',
  'lead-times': 'Lead times',
  cancellations: 'Cancellations',
  recurring: 'Recurring bookings',
  utilization: 'Utilization',
  'space-demand': 'Space demand',
  users: 'User activity',
  'user-compliance': 'User compliance',
  'guest-vs-reg': 'Guest vs registered',
  operations: 'Operations',
  timeline: 'Timeline',
  analytics: 'Analytics',
  revenue: 'Revenue',
  comparison: 'Comparison',
  'ytd-summary': 'Year to date summary',
  'activity-logs': 'Activity logs',
  activity: 'Activity logs',
};

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * Tests the shape, not the calendar. The fixed width and zero padding let days be compared as
 * plain text further down.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Indexed by Date.getDay, so Sunday has to stay at position 0.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Two decimals at most, so 66.666 becomes 66.67 and 37.5 stays as it is.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Resolves the tenant first, then the plan, and hands back the client so that a handler can pass
 * the check and get its workspace in one call. A client without limits counts as not having
 * reports and gets the 403.
 */
function requireReports(ctx: RouteContext): ClientRecord {
  const { client } = requireTenant(ctx);
  if (!on(client.limits?.AllowReports)) {
    throw new HttpError(403, 'Reports are not included in your plan');
  }
  return client;
}

/**
 * Plan flags may arrive as booleans, numbers or text, and these four spellings mean yes. Anything
 * else, 'True' and undefined included, means no.
 */
const on = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

/**
 * The optional members matter to the callers: a space without a buildingId fails a building
 * filter, and one without a pricePerHour is charged at the default rate in price.
 */
interface Space {
  spaceId: number;
  spaceName: string;
  buildingId?: number;
  floorId?: number;
  spaceTypeId?: number;
  pricePerHour?: number;
}

/**
 * A space with no clientId belongs to whichever workspace is asking, because the missing value
 * falls back to the wanted id. The keys are turned into numbers to match the spaceId of a booking;
 * with a repeated id the last space wins.
 */
function spacesById(ctx: RouteContext, clientId: number): Map<number, Space> {
  const rows = ctx.service.store
    .collection<Space & { clientId?: number }>('spaces')
    .filter((s) => (s.clientId ?? clientId) === clientId);
  return new Map(rows.map((s) => [Number(s.spaceId), s]));
}

/** The workspace's bookings inside the range and filters of the query; bad bounds are ignored. */
function filtered(ctx: RouteContext, client: ClientRecord, spaces: Map<number, Space>) {
  const q = ctx.query;
  const text = (name: string) => q.get(name) ?? '';
  // A bound that does not look like a day turns into the empty string, which the filter below
  // reads as no bound at all.
  const start = DAY.test(text('startDate')) ? text('startDate') : '';
  const end = DAY.test(text('endDate')) ? text('endDate') : '';
  // Query values are text, so the space's number is compared as text: 3 matches "3". An absent
  // filter lets everything through, while a booking whose space is not in the map gives '' and
  // drops out as soon as a building, floor or type is asked for.
  const same = (name: keyof Space, wanted: string, space?: Space) =>
    wanted === '' || String(space?.[name] ?? '') === wanted;
  return reservationsOf(ctx.service.store, client).filter((r) => {
    // Cutting off the time part lets the day be compared with the bounds as text. Both bounds are
    // inclusive, so the same startDate and endDate select that single day.
    const day = r.reservationDate.slice(0, 10);
    const space = spaces.get(r.spaceId);
    return (
      (start === '' || day >= start) &&
      (end === '' || day <= end) &&
      same('buildingId', text('buildingId'), space) &&
      same('floorId', text('floorId'), space) &&
      same('spaceTypeId', text('spaceTypeId'), space) &&
      (text('userId') === '' || String(r.userId) === text('userId')) &&
      (text('status') === '' || r.status === text('status'))
    );
  });
}

/**
 * The map keeps its keys in the order they first appear in the rows, so callers that need a
 * particular order sort the result themselves.
 */
function countBy<T>(rows: readonly T[], key: (row: T) => string): Map<string, number> {
  const out = new Map<string, number>();
  for (const row of rows) out.set(key(row), (out.get(key(row)) ?? 0) + 1);
  return out;
}

/**
 * Works on the hour digits alone: 09:00 to 12:00 gives 3, and 08:30 to 10:00 gives 2. The floor of
 * 0 keeps an end before the start from subtracting from a sum.
 */
const hours = (r: ReservationRecord) =>
  Math.max(0, Number(r.endTime.slice(0, 2)) - Number(r.startTime.slice(0, 2)));

/**
 * Folds the stored statuses into the six buckets the reports use: Pending and PendingApproval
 * share one, Expired and NotApprovedInTime another. A status with no bookings becomes 0 instead of
 * going missing.
 */
function byStatus(rows: readonly ReservationRecord[]): Record<string, number> {
  const counts = countBy(rows, (r) => r.status);
  return {
    confirmed: counts.get('Confirmed') ?? 0,
    checkedIn: counts.get('CheckedIn') ?? 0,
    completed: counts.get('Completed') ?? 0,
    pending: (counts.get('Pending') ?? 0) + (counts.get('PendingApproval') ?? 0),
    cancelled: counts.get('Cancelled') ?? 0,
    expired: (counts.get('Expired') ?? 0) + (counts.get('NotApprovedInTime') ?? 0),
  };
}

/**
 * Days without bookings are left out, so the length of this list is the number of days that have
 * at least one. reportAnswer divides by that length for its daily average.
 */
function byDay(rows: readonly ReservationRecord[]) {
  return [...countBy(rows, (r) => r.reservationDate.slice(0, 10))]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, count]) => ({ date, count }));
}

/**
 * The value function decides what is summed: a constant 1 counts bookings, while the function from
 * price adds up money.
 */
function byMonth(rows: readonly ReservationRecord[], value: (r: ReservationRecord) => number) {
  const sums = new Map<string, number>();
  for (const r of rows) {
    const month = r.reservationDate.slice(0, 7);
    sums.set(month, (sums.get(month) ?? 0) + value(r));
  }
  // Sorting has to happen while the key is still year and month in digits, since the finished
  // labels would put Apr before Jan. A key ending in 03 picks MONTHS[2], "Mar". Rounding waits
  // until the sum is complete, so small errors do not pile up.
  return [...sums]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([month, total]) => ({
      month: `${MONTHS[Number(month.slice(5, 7)) - 1]} ${month.slice(0, 4)}`,
      total: round2(total),
    }));
}

/**
 * Utilization takes ten hours as a full day and counts the days on which any of the given rows
 * fall. One space with bookings of 3 and 4 hours on a single day gets 7 / 10 = 0.7; if the rows
 * span two days it gets 7 / 20 = 0.35. The value is capped at 1.
 */
function bySpace(rows: readonly ReservationRecord[], spaces: Map<number, Space>) {
  const counts = countBy(rows, (r) => String(r.spaceId));
  // With no rows the set is empty, and the fallback to 1 keeps the later division away from zero.
  const days = new Set(rows.map((r) => r.reservationDate.slice(0, 10))).size || 1;
  return [...counts]
    .map(([id, reservations]) => {
      // countBy needs text keys, so the id is turned back into a number before it is compared with
      // the rows.
      const spaceId = Number(id);
      const booked = rows.filter((r) => r.spaceId === spaceId).reduce((n, r) => n + hours(r), 0);
      // The name comes from the space itself when it is known, else from the copy held in a
      // booking. The fallback spaces that bookings can be generated on are not in the spaces
      // collection, so they depend on that copy.
      return {
        spaceId,
        spaceName:
          spaces.get(spaceId)?.spaceName ?? rows.find((r) => r.spaceId === spaceId)?.spaceName,
        reservations,
        utilization: round2(Math.min(1, booked / (days * 10))),
      };
    })
    .sort((a, b) => b.reservations - a.reservations || a.spaceId - b.spaceId);
}

function byUser(rows: readonly ReservationRecord[]) {
  // Building a map from the pairs leaves one entry per user; if a user's bookings carry different
  // names, the last one is shown.
  const names = new Map(rows.map((r) => [r.userId, r.userName]));
  return [...names].map(([userId, name]) => {
    const own = rows.filter((r) => r.userId === userId);
    const status = byStatus(own);
    return {
      name,
      bookings: own.length,
      checkIns: status.checkedIn + status.completed,
      noShows: status.expired,
      cancelled: status.cancelled,
    };
  });
}

/**
 * The key is the start time down to the minute, so 08:30 and 08:00 are separate entries. Zero
 * padding makes the text order the order of the day.
 */
function byHour(rows: readonly ReservationRecord[]) {
  return [...countBy(rows, (r) => r.startTime.slice(0, 5))]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([hour, bookings]) => ({ hour, bookings }));
}

function byWeekday(rows: readonly ReservationRecord[]) {
  // Text with a time and no zone is read as local time, and noon lies far from either midnight. A
  // bare date would be read as UTC and could land on the previous weekday in zones west of it.
  const counts = countBy(
    rows,
    (r) => WEEKDAYS[new Date(`${r.reservationDate.slice(0, 10)}T12:00:00`).getDay()],
  );
  // Moves Sunday to the end so the week starts on Monday, and lists all seven days, with 0 for
  // those that have no bookings.
  return WEEKDAYS.slice(1)
    .concat(WEEKDAYS[0])
    .map((day) => ({ day, bookings: counts.get(day) ?? 0 }));
}

/**
 * Takes the spaces once and returns a function for single bookings, which is the form byMonth
 * expects. Three hours at 15 give 45, a cancelled booking gives 0, and a space that is unknown or
 * has no price costs 10 an hour. A price of 0 is kept as free.
 */
const price = (spaces: Map<number, Space>) => (r: ReservationRecord) =>
  r.status === 'Cancelled' ? 0 : hours(r) * Number(spaces.get(r.spaceId)?.pricePerHour ?? 10);

/**
 * Measures from the moment of creation to local midnight at the start of the booked day. A booking
 * made at 18:00 for the day after tomorrow is 30 hours ahead, 1.25 days, and rounds to 1. Bookings
 * for a day already begun come out as 0.
 */
function leadDays(r: ReservationRecord): number {
  const booked = new Date(r.createdAt).getTime();
  const day = new Date(`${r.reservationDate.slice(0, 10)}T00:00:00`).getTime();
  return Math.max(0, Math.round((day - booked) / 86_400_000));
}

/**
 * The order of these members becomes the column order of an export, because exportSheet takes its
 * columns from the keys of the first row.
 */
const bookingRow = (r: ReservationRecord) => ({
  id: r.reservationId,
  reservationDate: r.reservationDate.slice(0, 10),
  spaceName: r.spaceName,
  userName: r.userName,
  status: r.status,
});

/**
 * The rows are filtered once and shared by the cases, so each figure in a booking report describes
 * the same set. Several types share a case and differ in title only.
 */
function reportAnswer(type: string, ctx: RouteContext, client: ClientRecord): Answer {
  const spaces = spacesById(ctx, client.clientId);
  const rows = filtered(ctx, client, spaces);
  const total = rows.length;
  const status = byStatus(rows);
  // A percentage, not a fraction: 3 cancelled out of 8 gives 37.5. Without the check an empty
  // period would divide zero by zero and yield NaN.
  const cancelledShare = total === 0 ? 0 : round2((status.cancelled / total) * 100);
  switch (type) {
    case 'reservations':
    case 'operations':
      return {
        byStatus: status,
        summary: {
          totalBookings: total,
          confirmed: status.confirmed,
          checkedIn: status.checkedIn,
          cancelled: status.cancelled,
          spacesBooked: new Set(rows.map((r) => r.spaceId)).size,
          averagePerDay: round2(total / Math.max(1, byDay(rows).length)),
        },
        byDay: byDay(rows),
        bySpace: bySpace(rows, spaces),
      };
    case 'peak-times':
    case 'analytics':
      // The leading 0 matters for an empty period, since Math.max without arguments returns
      // -Infinity.
      return {
        summary: {
          totalBookings: total,
          busiestHourBookings: Math.max(0, ...byHour(rows).map((h) => h.bookings)),
        },
        byHour: byHour(rows),
        byWeekday: byWeekday(rows),
      };
    case 'lead-times': {
      // The three groups below do not overlap: 0 is the same day, 1 to 7 is within a week, and 8
      // or more is later. Together they add up to the number of bookings.
      const leads = rows.map(leadDays);
      return {
        summary: {
          averageLeadDays: round2(leads.reduce((a, b) => a + b, 0) / Math.max(1, leads.length)),
          sameDay: leads.filter((d) => d === 0).length,
        },
        byLeadTime: {
          sameDay: leads.filter((d) => d === 0).length,
          withinAWeek: leads.filter((d) => d > 0 && d <= 7).length,
          later: leads.filter((d) => d > 7).length,
        },
        rows: rows.map((r) => ({ ...bookingRow(r), leadDays: leadDays(r) })),
      };
    }
    case 'cancellations': {
      const cancelled = rows.filter((r) => r.status === 'Cancelled');
      return {
        summary: { cancelled: cancelled.length, cancellationRate: cancelledShare },
        byMonth: byMonth(cancelled, () => 1),
        records: cancelled.map(bookingRow),
      };
    }
    case 'recurring': {
      // A booking counts as recurring by the words in its notes, in any letter case, so "Weekly
      // recurring stand-up" matches.
      const recurring = rows.filter((r) => /recurring|weekly/i.test(r.notes));
      return {
        summary: { recurringBookings: recurring.length, oneOffBookings: total - recurring.length },
        bySpace: bySpace(recurring, spaces),
      };
    }
    case 'utilization':
    case 'space-demand': {
      // The average below runs over the spaces that have bookings; spaces without any show up in
      // the total but do not pull the average down.
      const list = bySpace(rows, spaces);
      return {
        summary: {
          spaces: spaces.size,
          spacesBooked: list.length,
          averageUtilization: round2(
            list.reduce((n, s) => n + s.utilization, 0) / Math.max(1, list.length),
          ),
        },
        bySpace: list,
      };
    }
    case 'users':
    case 'user-compliance':
      return {
        summary: {
          activeUsers: new Set(rows.map((r) => r.userId)).size,
          bookingsPerUser: round2(total / Math.max(1, new Set(rows.map((r) => r.userId)).size)),
          noShows: status.expired,
        },
        byUser: byUser(rows),
      };
    case 'guest-vs-reg': {
      // The role is read from the user's stored record. A booking whose user can no longer be
      // found counts as registered.
      const guests = rows.filter((r) => ctx.service.store.userById(r.userId)?.role === 'Guest');
      return {
        split: { registered: total - guests.length, guests: guests.length },
        byUser: byUser(rows),
      };
    }
    case 'timeline':
      return { byDay: byDay(rows), items: rows.map(bookingRow) };
    case 'revenue': {
      // One pricing function feeds the total, the months and the spaces, which keeps the three
      // breakdowns consistent with each other.
      const value = price(spaces);
      const revenue = rows.reduce((n, r) => n + value(r), 0);
      return {
        summary: {
          revenue: round2(revenue),
          paidBookings: rows.filter((r) => value(r) > 0).length,
          averagePerBooking: round2(revenue / Math.max(1, total)),
        },
        byMonth: byMonth(rows, value).map(({ month, total: sum }) => ({ month, revenue: sum })),
        bySpace: bySpace(rows, spaces).map((s) => ({
          spaceId: s.spaceId,
          spaceName: s.spaceName,
          revenue: round2(
            rows.filter((r) => r.spaceId === s.spaceId).reduce((n, r) => n + value(r), 0),
          ),
        })),
      };
    }
    case 'comparison': {
      const today = new Date().toISOString().slice(0, 10);
      const past = rows.filter((r) => r.reservationDate.slice(0, 10) < today);
      // Today's bookings belong to the upcoming side. With 10 past and 15 coming the change is 50
      // percent; with none past the divisor becomes 1, so 4 coming gives 400.
      const coming = rows.filter((r) => r.reservationDate.slice(0, 10) >= today);
      return {
        summary: {
          changePercent: round2(((coming.length - past.length) / Math.max(1, past.length)) * 100),
        },
        pastBookings: { bookings: past.length, cancelled: byStatus(past).cancelled },
        upcomingBookings: { bookings: coming.length, cancelled: byStatus(coming).cancelled },
      };
    }
    case 'ytd-summary': {
      const year = ctx.query.get('year') ?? String(new Date().getFullYear());
      // Matches the year as the leading text of the date. The rows have already been through the
      // query's filters, so a startDate in the same request narrows the year further.
      const inYear = rows.filter((r) => r.reservationDate.startsWith(year));
      return {
        summary: {
          bookings: inYear.length,
          revenue: round2(inYear.reduce((n, r) => n + price(spaces)(r), 0)),
          users: new Set(inYear.map((r) => r.userId)).size,
        },
        byMonth: byMonth(inYear, () => 1).map(({ month, total: count }) => ({ month, count })),
      };
    }
    case 'activity':
    case 'activity-logs':
      // The log applies its own filters and paging, so the booking rows worked out above play no
      // part here.
      return activityAnswer(ctx, client);
    default:
      // Callers check REPORT_TITLES first, so this catches a type that was given a title but no
      // case.
      throw new HttpError(404, `Unknown report ${type}`);
  }
}

/**
 * Serves the activity route, the activity-logs report and their exports alike. The summary and
 * totals describe all matching entries, while items holds the requested page alone.
 */
function activityAnswer(ctx: RouteContext, client: ClientRecord): Answer {
  const q = ctx.query;
  const start = DAY.test(q.get('startDate') ?? '') ? (q.get('startDate') as string) : '';
  const end = DAY.test(q.get('endDate') ?? '') ? (q.get('endDate') as string) : '';
  const userId = q.get('userId') ?? '';
  const entries = activityOf(ctx, client.clientId).filter((e) => {
    const day = e.createdAt.slice(0, 10);
    return (
      (start === '' || day >= start) &&
      (end === '' || day <= end) &&
      (userId === '' || String(e.userId) === userId)
    );
  });
  // Text that is not a number, and 0, fall back to the default, and negative values are raised to
  // 1. With 45 entries and a page size of 20 there are 3 pages, and page 3 takes positions 40 to
  // 59 and so holds 5 entries. A page past the end is an empty list.
  const page = Math.max(1, Number(q.get('page')) || 1);
  const pageSize = Math.min(100, Math.max(1, Number(q.get('pageSize')) || 20));
  return {
    summary: {
      entries: entries.length,
      users: new Set(entries.map((e) => e.userId)).size,
      changes: entries.filter((e) => /create|update|delete|import/i.test(e.action)).length,
    },
    items: entries.slice((page - 1) * pageSize, page * pageSize),
    totalCount: entries.length,
    totalPages: Math.max(1, Math.ceil(entries.length / pageSize)),
  };
}

// The lists a report's table is made of, in the order the app picks them.
const TABLE_MEMBERS = ['items', 'logs', 'rows', 'records', 'data', 'bySpace', 'byUser'];

/** The rows an export lists: the report's table, else its first list of records. */
function exportRows(answer: Answer): Row[] {
  // The named tables come first, so the reservations report exports bySpace although byDay stands
  // earlier in its answer. Peak times has none of the named members and falls through to byHour.
  const lists = [...TABLE_MEMBERS, ...Object.keys(answer)].map((k) => answer[k]);
  // Empty lists are passed over as well as missing ones. The comparison report holds no list at
  // all and ends up with no rows.
  const list = lists.find(
    (v): v is Row[] => Array.isArray(v) && v.length > 0 && typeof v[0] === 'object',
  );
  return list ?? [];
}

/**
 * Nested values are written out as JSON, because String would turn an object into "[object
 * Object]".
 */
const cellText = (value: unknown) =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/**
 * What both file writers work from. The cells of a row line up with columns by position, and they
 * are already text.
 */
interface ExportSheet {
  title: string;
  range: string;
  columns: string[];
  rows: string[][];
}

function exportSheet(ctx: RouteContext, client: ClientRecord): ExportSheet {
  const type = ctx.query.get('type') ?? '';
  if (!REPORT_TITLES[type]) throw new HttpError(400, 'Unknown report type');
  const answer = reportAnswer(type, ctx, client);
  const rows = exportRows(answer);
  // The first row decides the columns, up to six of them. The lead-times rows have exactly six, so
  // another member there would not be exported.
  const columns = rows.length > 0 ? Object.keys(rows[0]).slice(0, 6) : [];
  const from = ctx.query.get('startDate') ?? '';
  const to = ctx.query.get('endDate') ?? '';
  return {
    title: REPORT_TITLES[type],
    range: `${from || 'the beginning'} to ${to || 'today'}`,
    columns,
    rows: rows.map((row) => columns.map((c) => cellText(row[c]))),
  };
}

// The standard fonts speak WinAnsi only; anything else becomes "?".
const winAnsi = (text: string) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/**
 * PDF coordinates start at the bottom left, so y begins near the top and shrinks as content is
 * added.
 */
async function pdfOf(sheet: ExportSheet, clientName: string): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${sheet.title} report`);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const width = 595;
  // The 80 is the margin of 40 on both sides. Five columns share the remaining 515 and get 103
  // each.
  const colWidth = (width - 80) / Math.max(1, sheet.columns.length);
  let page = doc.addPage([width, 842]);
  let y = 790;
  // Shares page and y with the enclosing function, so starting a new page here also moves the
  // drawing that follows. Body lines step down by 16: after the titles and header the first body
  // row sits at 717, which leaves room for 42 rows before y drops below 50.
  const line = (cells: string[], face = font, size = 9) => {
    if (y < 50) {
      page = doc.addPage([width, 842]);
      y = 790;
    }
    cells.forEach((cell, i) => {
      let text = winAnsi(cell);
      // Trims one character at a time until the cell fits with a gap of 6 before the next column.
      // At least one character stays, so the loop ends even in a very narrow column.
      while (text.length > 1 && face.widthOfTextAtSize(text, size) > colWidth - 6) {
        text = text.slice(0, -1);
      }
      page.drawText(text, { x: 40 + i * colWidth, y, size, font: face });
    });
    y -= size + 7;
  };
  // Text drawn outside the line helper has to pass through winAnsi by itself, because pdf-lib
  // throws on characters the standard fonts cannot encode.
  page.drawText(winAnsi(sheet.title), { x: 40, y, size: 20, font: bold });
  y -= 26;
  page.drawText(winAnsi(`${clientName} - ${sheet.range}`), {
    x: 40,
    y,
    size: 11,
    font,
    color: rgb(0.35, 0.35, 0.4),
  });
  y -= 30;
  if (sheet.rows.length === 0)
    page.drawText('No rows for this period.', { x: 40, y, size: 10, font });
  else {
    // The header is drawn once, in a larger bold face, and is not repeated on later pages.
    line(sheet.columns, bold, 10);
    sheet.rows.forEach((row) => line(row));
  }
  return Buffer.from(await doc.save());
}

async function excelOf(sheet: ExportSheet): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const ws = workbook.addWorksheet('Report');
  ws.addRow([sheet.title]).font = { bold: true, size: 14 };
  ws.addRow([sheet.range]);
  // An empty row separates the title and period from the table, which puts the header on row 4 and
  // the data from row 5.
  ws.addRow([]);
  ws.addRow(sheet.columns).font = { bold: true };
  sheet.rows.forEach((row) => ws.addRow(row));
  // Widths come last because the columns come into being as the rows above are added.
  ws.columns.forEach((column) => {
    column.width = 20;
  });
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/**
 * The type comes from the query, so everything except lower-case letters and hyphens is dropped,
 * which keeps quotes and line breaks out of the header. The type ytd-summary with xlsx gives
 * report-ytd-summary.xlsx.
 */
const attachment = (type: string, extension: string) =>
  `attachment; filename="report-${type.replace(/[^a-z-]/g, '')}.${extension}"`;

/**
 * The feature is the name of a flag in the client's limits, so one check serves both file formats.
 * A missing flag is a refusal.
 */
function requireExport(ctx: RouteContext, feature: string): ClientRecord {
  const { client } = requireTenant(ctx);
  if (!on(client.limits?.[feature])) {
    throw new HttpError(403, 'This export is not included in your plan');
  }
  return client;
}

export const reportsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Reports/activity',
    roles: ['Admin', 'Manager'],
    // The argument is evaluated first, so a plan without reports gets its 403 before the log is
    // read.
    handler: (ctx) => ok(activityAnswer(ctx, requireReports(ctx))),
  },
  {
    method: 'GET',
    path: '/Reports/export/pdf',
    roles: ['Admin', 'Manager'],
    handler: async (ctx) => {
      // The plan is checked before the report is computed and the file drawn. A type that is not
      // known fails inside exportSheet, before any header is put together.
      const client = requireExport(ctx, 'AllowExportPDF');
      return raw(200, await pdfOf(exportSheet(ctx, client), client.clientName), {
        'Content-Type': 'application/pdf',
        'Content-Disposition': attachment(ctx.query.get('type') ?? '', 'pdf'),
      });
    },
  },
  {
    method: 'GET',
    path: '/Reports/export/excel',
    roles: ['Admin', 'Manager'],
    handler: async (ctx) => {
      const client = requireExport(ctx, 'AllowExportExcel');
      return raw(200, await excelOf(exportSheet(ctx, client)), {
        'Content-Type': XLSX,
        'Content-Disposition': attachment(ctx.query.get('type') ?? '', 'xlsx'),
      });
    },
  },
  {
    method: 'GET',
    path: '/Reports/:type',
    roles: ['Admin', 'Manager'],
    handler: (ctx) => {
      const client = requireReports(ctx);
      // 'activity' has a title for the sake of the exports but is turned away here, since it has a
      // route of its own above.
      if (!REPORT_TITLES[ctx.params.type] || ctx.params.type === 'activity') {
        throw new HttpError(404, `Unknown report ${ctx.params.type}`);
      }
      return ok(reportAnswer(ctx.params.type, ctx, client));
    },
  },
];
