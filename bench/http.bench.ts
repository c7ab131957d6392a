/*
 * Times API calls through the app's axios client without a network. A replacement adapter answers
 * with JSON text prepared at load, while the steps around it are the client's real ones. Each test
 * checks the outcome once and then hands the same call to the timer, so a wrong reply ends the
 * test before a figure is recorded.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { isApiError, httpClient } from '../core/http';
import { reservationsApi, type PagedResult, type Reservation } from '../core/api';
import { benchAsync, printTable, type BenchResult } from './harness';
import { bookingPage, realisticToken } from './fixtures';

// Jest hoists this above the imports, so the client is loaded against the fake storage.
jest.mock('../core/storage', () => ({
  getToken: jest.fn(async () => mockToken),
  clearToken: jest.fn(async () => undefined),
}));

// Read only when a request runs, after this line; the mock prefix lets the hoisted factory see it.
const mockToken = realisticToken(['Bookings', 'Approvals', 'Dashboard', 'Reports']);

const PAGE = bookingPage(20);
// Replies are JSON text, as a transport hands them over, so axios's own parsing is timed too.
const LIST_REPLY = JSON.stringify({ success: true, data: { items: PAGE, totalPages: 3 } });
const ONE_REPLY = JSON.stringify({ success: true, data: PAGE[7] });
const REFUSED_REPLY = JSON.stringify({
  success: false,
  message: 'The space is already booked for that time.',
  errors: { startTime: ['Overlaps booking 1042'] },
});

/**
 * The config as it reached the adapter, after the request interceptors, so a test can inspect the
 * headers and the URL.
 */
let lastSent: InternalAxiosRequestConfig | undefined;

// An in-memory transport: it builds the URL as a real adapter would and answers by path.
const memoryAdapter: AxiosAdapter = async (config) => {
  lastSent = config;
  const url = httpClient.getUri(config);
  // The question mark is part of the match: a list call without a query would get the refusal, as
  // does any path not named here.
  const body = url.includes('/Reservations?')
    ? LIST_REPLY
    : url.endsWith('/Reservations/1047')
      ? ONE_REPLY
      : REFUSED_REPLY;
  // The refusal also travels with status 200, so only `success: false` in its body can turn it
  // into an error.
  return {
    data: body,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    config,
    request: {},
  };
};

/**
 * The null `spaceId` is there to show that an empty filter stays out of the URL.
 */
const QUERY = {
  page: 1,
  pageSize: 20,
  status: 'Confirmed',
  fromDate: '2026-01-01',
  toDate: '2026-01-31',
  spaceId: null,
};

const results: BenchResult[] = [];

beforeAll(() => {
  // Axios reads its defaults at each request, so a change made after import still reaches calls
  // made through the facade.
  httpClient.defaults.adapter = memoryAdapter;
});

afterAll(() => printTable('HTTP client: facade → interceptors → adapter → envelope', results));

describe('HTTP request path', () => {
  it('reservationsApi.list with a query, a page of 20 unwrapped', async () => {
    const reply: PagedResult<Reservation> = await reservationsApi.list(QUERY);
    expect(reply.items).toHaveLength(20);
    expect(reply.items?.[0]).toEqual(PAGE[0]);
    expect(lastSent?.headers.get('Authorization')).toBe(`Bearer ${mockToken}`);
    expect(httpClient.getUri(lastSent)).toContain('status=Confirmed');
    expect(httpClient.getUri(lastSent)).not.toContain('spaceId');
    results.push(
      await benchAsync('reservationsApi.list (20 rows)', () => reservationsApi.list(QUERY), {
        iterations: 5000,
        budgetMs: 1500,
      }),
    );
  });

  it('reservationsApi.get of one booking', async () => {
    expect(await reservationsApi.get(1047)).toEqual(PAGE[7]);
    results.push(
      await benchAsync('reservationsApi.get (1 row)', () => reservationsApi.get(1047), {
        iterations: 5000,
        budgetMs: 1500,
      }),
    );
  });

  it('a refused envelope becomes an ApiError', async () => {
    // Turns the refusal into a resolved value that the timer can await. The throw for an
    // unexpected success sits in the first handler, which the second handler of the same `then`
    // does not cover; a trailing `catch` would swallow it and return it as if it were the refusal.
    const refuse = () =>
      reservationsApi.approve(1042).then(
        () => {
          throw new Error('expected a refusal');
        },
        (error: unknown) => error,
      );
    const error = await refuse();
    expect(isApiError(error) && error.message).toBe('The space is already booked for that time.');
    results.push(
      await benchAsync('refused envelope → ApiError', refuse, { iterations: 5000, budgetMs: 1500 }),
    );
  });
});
