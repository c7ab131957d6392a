/*
 * Checks the order in which `resolveAppVersion` tries its sources, and how blank, non-string and
 * failing ones are passed over.
 */
import { resolveAppVersion } from './constants';

describe('resolveAppVersion', () => {
  // The getter throws only when read, which happens inside the resolver's guarded read, so the
  // search moves on to `expoConfig`.
  const throwing = {
    get nativeAppVersion(): string {
      throw new Error('native module missing');
    },
    expoConfig: { version: '2.0.0' },
  };

  it.each<[string, Parameters<typeof resolveAppVersion>[0], string | undefined, string]>([
    [
      'the native version first, trimmed',
      { nativeAppVersion: ' 3.1.0 ', expoConfig: { version: '2.0.0' } },
      undefined,
      '3.1.0',
    ],
    [
      'the build configuration next',
      { nativeAppVersion: '  ', expoConfig: { version: '2.0.0' } },
      undefined,
      '2.0.0',
    ],
    [
      'the update manifest last',
      {
        nativeAppVersion: 4,
        expoConfig: null,
        manifest2: { extra: { expoClient: { version: '1.9.0' } } },
      },
      undefined,
      '1.9.0',
    ],
    ['past a read that fails', throwing, undefined, '2.0.0'],
    ['the fallback, trimmed', {}, ' 0.9 ', '0.9'],
    ['"1.0.2" for a blank fallback', null, '   ', '1.0.2'],
    ['"1.0.2" when no fallback is given', undefined, undefined, '1.0.2'],
  ])('takes %s', (_name, constants, fallback, expected) => {
    // An undefined fallback takes the parameter's default, while a blank one is passed in and
    // replaced at the resolver's last step.
    expect(resolveAppVersion(constants, fallback)).toBe(expected);
  });
});
