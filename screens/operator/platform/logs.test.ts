/*
 * Pins down the pure helpers behind the activity log list: the query sent for a page, the checks
 * on typed filters, the two guards for a clean-up, and the texts for rows and detail. Each helper
 * takes plain values and returns plain values, so nothing is rendered or mocked. Tables of cases
 * carry most of the edge input, and the filter cases start from EMPTY_FILTERS and override only
 * the keys they need.
 */
import {
  EMPTY_FILTERS,
  buildLogsQuery,
  filterErrors,
  filtersSubtitle,
  filtersSummary,
  logDetailRows,
  logSubtitle,
  logTitle,
  readDays,
  wordCounts,
} from './logs';

describe('buildLogsQuery', () => {
  it.each([
    ['no filter set', undefined, { page: 2, pageSize: 20 }],
    ['the empty set', EMPTY_FILTERS, { page: 2, pageSize: 20 }],
    [
      'trimmed, blanks dropped, in filter order',
      {
        ...EMPTY_FILTERS,
        dateTo: '2026-12-31',
        action: '  login ',
        userName: '   ',
        clientId: '4',
      },
      { page: 2, pageSize: 20, clientId: '4', action: 'login', dateTo: '2026-12-31' },
    ],
  ])('%s', (_name, filters, expected) => {
    const query = buildLogsQuery(2, 20, filters);
    expect(query).toEqual(expected);
    // toEqual ignores key order, so the keys are compared as lists too: clientId, action, dateTo
    // follows LOG_FILTERS, although the input names dateTo first.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('the date filters', () => {
  // Spelled out instead of importing DATE_MESSAGE, so a change of wording fails here.
  const message = 'Enter a date as YYYY-MM-DD, or leave it blank';
  it.each([
    ['blank', '   ', undefined],
    ['a day', '2026-12-31', undefined],
    ['a leap day', '2024-02-29', undefined],
    ['a day with blanks around it', ' 2026-01-05 ', undefined],
    ['a word', 'yesterday', message],
    ['a day that does not exist', '2026-04-31', message],
    ['no leap day', '2025-02-29', message],
    ['month 13', '2026-13-01', message],
    ['another order', '31/12/2026', message],
    ['a date with a time', '2026-12-31T10:00', message],
  ])('%s (%j)', (_name, typed, expected) => {
    // One text goes into both date fields, so each row proves that both are wired to the check.
    const errors = filterErrors({ ...EMPTY_FILTERS, dateFrom: typed, dateTo: typed });
    expect(errors).toEqual(expected ? { dateFrom: expected, dateTo: expected } : {});
  });

  it('leaves the text filters free', () => {
    expect(filterErrors({ ...EMPTY_FILTERS, action: '2026-99-99', details: 'yesterday' })).toEqual(
      {},
    );
  });
});

describe('the header and the strip', () => {
  it('counts only filters that are not blank and shows them as typed', () => {
    const applied = { ...EMPTY_FILTERS, action: ' login ', details: '  ', ipAddress: '10.0' };
    expect(filtersSubtitle(applied)).toBe('2 filters active');
    // The double space after "Action:" is the separator plus the typed leading blank; the four
    // before "IP address" are the typed trailing blank plus the three-space joint.
    expect(filtersSummary(applied)).toBe('Action:  login    IP address: 10.0');
    expect(filtersSubtitle(EMPTY_FILTERS)).toBe('All platforms');
  });
});

describe('the clean-up guards', () => {
  it.each([
    ['7abc', 7],
    ['1.9', 1],
    ['  12 days', 12],
    ['-3', undefined],
    ['0', undefined],
    ['', undefined],
    ['days', undefined],
  ])('days %j reads %j', (text, days) => {
    // parseInt stops at the first character that is not a digit, so "1.9" gives 1; "-3" and "0"
    // fail the test for above zero, and "" gives NaN.
    expect(readDays(text)).toBe(days);
  });

  it.each([
    [' clear ', 'CLEAR', true],
    ['Clear', 'CLEAR', true],
    ['CLEARS', 'CLEAR', false],
    ['', 'CLEAR', false],
    ['delete', 'DELETE', true],
    ['DELETE X', 'DELETE', false],
  ])('%j for %s counts: %s', (typed, word, counts) => {
    expect(wordCounts(typed, word)).toBe(counts);
  });
});

describe('rows and detail', () => {
  it('falls back where fields are empty', () => {
    // Empty string and null both count as missing here, so the title and subtitle must fall back
    // for either.
    const bare = { logId: 9, action: '', entityType: null, userName: '' };
    expect(logTitle(bare)).toBe('Activity');
    expect(
      ['SettingUpdated', 'RuleCreated', 'EXCEPTION'].map((action) =>
        logTitle({ logId: 1, action }),
      ),
    ).toEqual(['Setting updated', 'Rule created', 'EXCEPTION']);
    expect(logSubtitle(bare)).toBe('—');
    expect(
      logSubtitle({
        logId: 2,
        action: 'SettingUpdated',
        entityType: 'WorkspaceSetting',
        userName: 'Ada Admin',
      }),
    ).toBe('Workspace setting · Ada Admin');
    // The empty user name gives way to userId 7, and a date that cannot be read ends as a dash.
    // arrayContaining leaves the other rows unchecked.
    expect(logDetailRows({ ...bare, userId: 7, createdAt: 'nonsense' })).toEqual(
      expect.arrayContaining([
        { label: 'Log ID', value: '9' },
        { label: 'User', value: '7' },
        { label: 'Client', value: '—' },
        { label: 'When', value: '—' },
      ]),
    );
  });
});
