/*
 * Measures the date, time and status formatters over one fixed page of 20 bookings. The test first
 * pins the exact text of a few rows, then times the formatters one by one and last the combined
 * row text. One operation covers the page, so a printed mean is divided by 20 to get the cost per
 * booking.
 */
import {
  formatDate,
  formatDateRange,
  formatStatus,
  formatTimeRange,
  TIME_RANGE_DASH,
} from '../ui/util';
import { benchSync, printTable, type BenchResult } from './harness';
import { bookingPage } from './fixtures';

const PAGE = bookingPage(20);
/**
 * Makes 1,000 samples of 20 operations at most. With no `warmup` given, the harness first runs a
 * tenth of the iterations, 2,000, untimed.
 */
const OPTIONS = { iterations: 20_000, batch: 20, budgetMs: 1000 };

// The texts one booking row shows under its title.
function rowTexts(page: typeof PAGE): string[] {
  return page.map(
    (b) =>
      `${formatDate(b.reservationDate)} · ${formatTimeRange(b.startTime, b.endTime)} · ${formatStatus(b.status)}`,
  );
}

const results: BenchResult[] = [];

afterAll(() => printTable('Formatters over a page of 20 bookings (one op = the page)', results));

describe('formatters on a page of bookings', () => {
  it('formats dates, time ranges and whole row texts', () => {
    expect(formatDate(PAGE[0].reservationDate)).toBe('Jan 5, 2026');
    expect(formatTimeRange(PAGE[1].startTime, PAGE[1].endTime)).toBe(
      `09:00${TIME_RANGE_DASH}13:30`,
    );
    expect(formatDateRange(PAGE[0].reservationDate, PAGE[3].reservationDate)).toBe(
      'Jan 5, 2026 – Jan 8, 2026',
    );
    // Row 2 has the status PendingApproval, which is shown in other words than its own name.
    expect(rowTexts(PAGE)[2]).toBe(
      `Jan 7, 2026 · 10:00${TIME_RANGE_DASH}14:30 · Awaiting approval`,
    );

    // The inputs differ in shape: `createdAt` is an instant with milliseconds and a Z,
    // `reservationDate` has no zone.
    results.push(
      benchSync('formatDate ×20', () => PAGE.map((b) => formatDate(b.reservationDate)), OPTIONS),
      benchSync(
        'formatDate ×20 (ISO instant, own pattern)',
        () => PAGE.map((b) => formatDate(b.createdAt as string, 'dd MMM yyyy, HH:mm')),
        OPTIONS,
      ),
      benchSync(
        'formatTimeRange ×20',
        () => PAGE.map((b) => formatTimeRange(b.startTime, b.endTime)),
        OPTIONS,
      ),
      benchSync(
        'formatDateRange ×20',
        () => PAGE.map((b) => formatDateRange(b.createdAt as string, b.reservationDate)),
        OPTIONS,
      ),
      benchSync('row texts ×20 (date · range · status)', () => rowTexts(PAGE), OPTIONS),
    );
  });
});
