/*
 * Connects code that uses platform notifications to a test acting as the device. The code under
 * test installs its rule and listeners through `platform`, the closure keeps them, and the
 * returned helpers feed them input. Granting a permission request does not change what
 * `permissionGranted` answers, which stays false unless overridden.
 */
import type { LocalContent, NotificationsPlatform, Presentation } from '../notifications';

/**
 * The platform's notifications as jest functions: permission asked and granted, every other
 * call succeeding. `present` applies the installed presentation rule; `tap` and `rotate` fire
 * the listeners.
 */
export function fakeNotificationsPlatform(overrides: Partial<NotificationsPlatform> = {}) {
  // Only the latest rule is kept; before one is installed, `present` gives undefined.
  let rule: ((notification: unknown) => Presentation) | null = null;
  const taps = new Set<(response: unknown) => void>();
  const rotations = new Set<(token: unknown) => void>();
  const base = {
    available: true,
    setPresentationRule: jest.fn((next: (notification: unknown) => Presentation) => {
      rule = next;
    }),
    permissionGranted: jest.fn(async () => false),
    requestPermission: jest.fn(async () => true),
    createChannel: jest.fn(async () => undefined),
    schedule: jest.fn(
      async (_content: LocalContent, _trigger: { seconds: number; channelId: string } | null) =>
        undefined,
    ),
    addTapListener: jest.fn((listener: (response: unknown) => void) => {
      taps.add(listener);
      return () => taps.delete(listener);
    }),
    devicePushToken: jest.fn(async (): Promise<unknown> => 'device-token'),
    addPushTokenListener: jest.fn((listener: (token: unknown) => void) => {
      rotations.add(listener);
      return () => rotations.delete(listener);
    }),
  };
  // Overrides replace members of `base` itself. An overridden `addTapListener` no longer fills
  // `taps`, so `tap` would not reach its listeners.
  const platform = Object.assign(base, overrides) as typeof base;
  return {
    platform,
    present: (notification: unknown) => rule?.(notification),
    /** Taps a notification whose data is given. */
    tap: (data?: unknown) =>
      taps.forEach((listener) => listener({ notification: { request: { content: { data } } } })),
    rotate: (token: unknown) => rotations.forEach((listener) => listener(token)),
    listening: () => ({ taps: taps.size, rotations: rotations.size }),
  };
}
