/*
 * Runs the notification service over a fake platform whose calls can be inspected and whose
 * operations can be made to fail. Each test builds its own service, because the active session,
 * the push flag and the finished setup live inside the instance. The groups cover permission and
 * channel setup, push registration and token rotation, and local delivery with its fallback. The
 * last test covers a platform without notifications.
 */
import { createNotificationService, SUPPORT_CHANNEL } from './notificationService';
import { fakeNotificationsPlatform as fakePlatform } from '../testing';

/**
 * Builds the nesting the presentation rule reads: request, content, then data.
 */
const withData = (data: unknown) => ({ request: { content: { data } } });

describe('ensureNotificationSetup', () => {
  // The exact channel values are pinned here, so changing SUPPORT_CHANNEL means changing this test
  // too.
  test('asks, creates the channel exactly as listed, and counts as done once granted', async () => {
    const { platform } = fakePlatform();
    const service = createNotificationService(platform);
    await expect(service.ensureNotificationSetup()).resolves.toBe(true);
    expect(platform.createChannel).toHaveBeenCalledWith('support', {
      name: 'Support chat & contacts',
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#1a73e8',
      sound: 'default',
    });
    expect(SUPPORT_CHANNEL.sound).toBe('default');
    // The second call stops at the finished setup, so the permission request count stays at one.
    await service.ensureNotificationSetup();
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('refused or failing permission: false, and every later call asks again', async () => {
    // The channel fails as well, showing that its error neither rejects the call nor alters the
    // answer.
    const { platform } = fakePlatform({
      requestPermission: jest.fn(async () => false),
      createChannel: jest.fn(async () => Promise.reject(new Error('no channel'))),
    });
    const service = createNotificationService(platform);
    await expect(service.ensureNotificationSetup()).resolves.toBe(false);
    // This time the permission check itself throws, so the service never gets as far as asking.
    platform.permissionGranted.mockRejectedValueOnce(new Error('broken'));
    await expect(service.ensureNotificationSetup()).resolves.toBe(false);
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    // Two checks prove that the refusal was not remembered as a finished setup; a remembered one
    // would have left the count at one.
    expect(platform.permissionGranted).toHaveBeenCalledTimes(2);
  });

  test('the presentation rule silences only the conversation on screen', async () => {
    const { platform, present } = fakePlatform();
    const service = createNotificationService(platform);
    // Setup has to run first, since it is what hands the rule to the platform; `present` then
    // applies that rule.
    await service.ensureNotificationSetup();
    const loud = { alert: true, sound: true, badge: false };
    const silent = { alert: false, sound: false, badge: false };
    expect(present(withData({ sessionId: 's1' }))).toEqual(loud);
    service.setActiveSession('s1');
    expect(present(withData({ sessionId: 's1' }))).toEqual(silent);
    expect(present(withData({ sessionId: 's2' }))).toEqual(loud);
    // Null data has no session id, so the notification is presented in full even while 's1' is
    // active.
    expect(present(withData(null))).toEqual(loud);
    expect(present(null)).toEqual(loud); // unreadable data
    // An empty id clears the active session instead of becoming one.
    service.setActiveSession('');
    expect(service.getActiveSession()).toBeNull();
  });
});

describe('registerForPush', () => {
  // A push value inside `data` wins unless it is null or undefined; only then does the outer one
  // count. So data.push false beats an outer true, while data.push null with an outer 1 gives
  // true.
  test.each([
    ['data.push true', { data: { push: true } }, true],
    ['own push when data.push is null', { data: { push: null }, push: 1 }, true],
    ['data.push false wins', { data: { push: false }, push: true }, false],
    ['empty text', { push: '' }, false],
    ['no reply', undefined, false],
  ])('%s', async (_n, reply, push) => {
    const { platform } = fakePlatform();
    const service = createNotificationService(platform);
    const register = jest.fn(async () => reply);
    await expect(service.registerForPush(register)).resolves.toEqual({
      push,
      token: 'device-token',
    });
    expect(register).toHaveBeenCalledWith('device-token', 'android');
    // The flag follows the server's answer, not merely the fact that the call succeeded.
    expect(service.isPushActive()).toBe(push);
  });

  // A token may come as plain text or as a record holding it in `data`. An empty one ends the
  // registration with a reason, before the server's push answer can count.
  test.each([
    ['a record token', { data: 'tok-r' }, { push: true, token: 'tok-r' }],
    ['no token', { data: '' }, { push: false, reason: 'no device token' }],
  ])('device token as %s', async (_n, token, result) => {
    const { platform } = fakePlatform({ devicePushToken: async () => token });
    const service = createNotificationService(platform);
    await expect(service.registerForPush(async () => ({ push: true }))).resolves.toEqual(result);
  });

  test('a failure turns push off and gives its message, or "registration failed"', async () => {
    const { platform } = fakePlatform();
    const service = createNotificationService(platform);
    // Switched on beforehand, so the false expected below can only come from the failed
    // registration.
    service.setPushActive(true);
    await expect(
      service.registerForPush(() => Promise.reject(new Error('offline'))),
    ).resolves.toEqual({
      push: false,
      reason: 'offline',
    });
    expect(service.isPushActive()).toBe(false);
    // An error without a message takes the fixed fallback reason. It comes from the device token
    // step, so both failing steps are covered.
    platform.devicePushToken.mockRejectedValueOnce({});
    await expect(service.registerForPush(jest.fn())).resolves.toEqual({
      push: false,
      reason: 'registration failed',
    });
  });

  test('rotation re-registers non-empty tokens and leaves the flag alone', async () => {
    const { platform, rotate, listening } = fakePlatform();
    const service = createNotificationService(platform);
    // Rejects every time, to show that a failed re-registration stays inside the listener.
    const register = jest.fn(() => Promise.reject(new Error('ignored')));
    const stop = service.onPushTokenRotation(register);
    rotate('t1');
    rotate({ data: 't2' });
    // The empty token is skipped, which leaves two calls for three rotations.
    rotate('');
    expect(register.mock.calls).toEqual([
      ['t1', 'android'],
      ['t2', 'android'],
    ]);
    expect(service.isPushActive()).toBe(false);
    stop();
    // Shows that the returned function really removed the platform listener.
    expect(listening().rotations).toBe(0);
  });

  test('listeners that cannot be set up answer a remove that does nothing', () => {
    const broken = () => {
      throw new Error('no module');
    };
    const { platform } = fakePlatform({ addPushTokenListener: broken, addTapListener: broken });
    const service = createNotificationService(platform);
    // The second pair of parentheses calls the returned remove, so both the subscribing and the
    // removing are checked.
    expect(() => service.onPushTokenRotation(jest.fn())()).not.toThrow();
    expect(() => service.onNotificationTap(jest.fn())()).not.toThrow();
  });
});

describe('showLocalNotification', () => {
  const content = { title: 'T', body: 'B', data: {}, sound: 'default' };

  test('schedules 1 s ahead on "support"', async () => {
    const { platform } = fakePlatform();
    const warn = jest.fn();
    await createNotificationService(platform, warn).showLocalNotification('T', 'B');
    // Comparing the whole call list also proves there was a single attempt: a success must not
    // reach the fallback.
    expect(platform.schedule.mock.calls).toEqual([[content, { seconds: 1, channelId: 'support' }]]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('falls back to at once, without a channel', async () => {
    const { platform } = fakePlatform();
    // Only the first attempt fails; the second uses the fake's normal behaviour.
    platform.schedule.mockRejectedValueOnce(new Error('no trigger'));
    const warn = jest.fn();
    await createNotificationService(platform, warn).showLocalNotification('T', 'B', {
      type: 'contact',
    });
    // The fallback sends the same content with a null trigger, which means at once and names no
    // channel.
    expect(platform.schedule.mock.calls[1]).toEqual([
      { ...content, data: { type: 'contact' } },
      null,
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Both messages appear in the order of the attempts, and the promise still resolves, so callers
  // need no catch.
  test('both failing write the one warning line and nothing else', async () => {
    const { platform } = fakePlatform();
    platform.schedule
      .mockRejectedValueOnce(new Error('first'))
      .mockRejectedValueOnce(new Error('second'));
    const warn = jest.fn();
    await expect(
      createNotificationService(platform, warn).showLocalNotification('T', 'B'),
    ).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([
      ['[notifications] delivery failed', 'first', '| fallback:', 'second'],
    ]);
  });
});

// Covers setup, registration, local display and tap listening in turn. Each must give its plain
// negative result without reaching the platform's operations.
test('without notifications (the web build) nothing is attempted and nothing fails', async () => {
  const { platform } = fakePlatform({ available: false });
  const service = createNotificationService(platform);
  await expect(service.ensureNotificationSetup()).resolves.toBe(false);
  await expect(service.registerForPush(jest.fn())).resolves.toEqual({
    push: false,
    reason: 'not available',
  });
  await service.showLocalNotification('T', 'B');
  service.onNotificationTap(jest.fn())();
  expect(platform.schedule).not.toHaveBeenCalled();
  expect(platform.setPresentationRule).not.toHaveBeenCalled();
});
