/*
 * Checks how plan limits and stored settings, which arrive as loosely typed values, become the
 * screen's switches, locks, usage lines and input errors. Most cases are tables of borderline
 * values, because true, 'TRUE', '1', null and a missing key look alike but lead to different
 * results. The row tests look rows up in settingSections itself, so a renamed key or label there
 * also changes what they expect.
 */
import {
  isLocked,
  isOn,
  numberProblem,
  settingSections,
  toSettingMap,
  usageLines,
} from './settings';

it('holds 33 rows over five tabs', () => {
  expect(settingSections.map((s) => s.key)).toEqual([
    'general',
    'booking',
    'notifications',
    'theme',
    'integrations',
  ]);
  expect(settingSections.flatMap((s) => s.rows)).toHaveLength(33);
});

it.each<[string, unknown, Record<string, unknown>]>([
  ['absent', undefined, {}],
  [
    'records, skipping a missing key; the later duplicate wins',
    [
      { settingKey: 'A', settingValue: '1' },
      { settingValue: 'x' },
      { settingKey: null, settingValue: 'y' },
      { settingKey: 'A', settingValue: '2' },
    ],
    { A: '2' },
  ],
  [
    'a map keyed by setting key',
    { AllowChat: true, TimeZone: 'UTC' },
    { AllowChat: true, TimeZone: 'UTC' },
  ],
])('the settings map of %s', (_name, reply, expected) => {
  expect(toSettingMap(reply)).toEqual(expected);
});

// Only true and the word "true" in any case switch a setting on; 1 and '1' do not.
it.each<[unknown, boolean]>([
  [true, true],
  ['TRUE', true],
  ['true', true],
  ['1', false],
  [1, false],
  ['false', false],
  [undefined, false],
])('isOn(%j) is %s', (value, expected) => {
  expect(isOn(value)).toBe(expected);
});

// Locking needs an explicit false, as a boolean or as text. 0 and '0' leave the row open, and so
// does having no limits or no gate.
it.each<[string, Record<string, unknown> | null, string | undefined, boolean]>([
  ['false', { AllowChat: false }, 'AllowChat', true],
  ['"FALSE"', { AllowChat: 'FALSE' }, 'AllowChat', true],
  ['absent', {}, 'AllowChat', false],
  ['null', { AllowChat: null }, 'AllowChat', false],
  ['"0"', { AllowChat: '0' }, 'AllowChat', false],
  ['0', { AllowChat: 0 }, 'AllowChat', false],
  ['"Image"', { AllowBookingSelectionType: 'Image' }, 'AllowBookingSelectionType', false],
  ['no limits', null, 'AllowChat', false],
  ['no gate', { AllowChat: false }, undefined, false],
])('a gate of %s locks: %s', (_name, limits, gate, expected) => {
  expect(isLocked(limits as never, gate)).toBe(expected);
});

// Zero is a real figure on both sides and shows as '0 / 0'; only a missing count, or a missing or
// empty limit, gets a placeholder.
it('reads usage with dashes and "Unlimited" for what is missing', () => {
  expect(
    usageLines({
      counts: { users: 30, spaces: 0 },
      limits: { MaxUsers: 50, MaxReservations: '', MaxSpaces: 0 },
    }),
  ).toEqual([
    { label: 'Users', value: '30 / 50' },
    { label: 'Reservations', value: '— / Unlimited' },
    { label: 'Spaces', value: '0 / 0' },
    { label: 'Floors', value: '— / Unlimited' },
    { label: 'Buildings', value: '— / Unlimited' },
  ]);
  expect(usageLines({}).every((line) => line.value === '— / Unlimited')).toBe(true);
});

// 'abc' passes for TimeZone because only number rows are checked. 0 passes where the row's minimum
// is 0, and blank passes where it stands for no limit.
it.each<[string, string, string | undefined]>([
  ['TimeZone', 'abc', undefined],
  ['EarlyCheckinMinutes', '0', undefined],
  ['EarlyCheckinMinutes', '-1', 'Early check-in window (minutes) must be at least 0'],
  [
    'ExpiryNotCheckedInHours',
    '12abc',
    'Expire if not checked in (hours) must be a whole number, or blank for never',
  ],
  ['MaxReservationDuration', '', undefined],
])('%s "%s" is refused with %p', (key, text, problem) => {
  // Searches all tabs, so a case needs only the key; the key must exist, as the lookup result is
  // used unchecked.
  const row = settingSections.flatMap((s) => s.rows).find((r) => r.key === key)!;
  expect(numberProblem(row, text)).toBe(problem);
});
