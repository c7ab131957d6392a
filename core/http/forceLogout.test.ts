/*
 * Checks the sign-out signal: the order and number of listener calls, re-arming, failing listeners
 * and removal. The listener set and the armed flag live in the imported module and outlast a test,
 * so each test starts re-armed and removes its own listeners at the end.
 */
import { emitForceLogout, onForceLogout, resetForceLogout } from './forceLogout';

describe('force-logout signal', () => {
  const removers: (() => void)[] = [];
  const listen = (listener: () => unknown) => {
    const remove = onForceLogout(listener as () => void);
    removers.push(remove);
    return remove;
  };

  beforeEach(() => resetForceLogout());
  // splice(0) empties the array as it hands over the removers, so none is kept for the next test.
  afterEach(() => removers.splice(0).forEach((remove) => remove()));

  it('calls each listener once, in order, and fires once until re-armed', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    listen(first);
    // Listeners are held in a Set, so adding the same function again changes nothing and 'first'
    // appears once per signal.
    listen(first);
    listen(() => calls.push('second'));

    emitForceLogout();
    emitForceLogout();
    expect(calls).toEqual(['first', 'second']);

    resetForceLogout();
    emitForceLogout();
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
  });

  it('keeps going past a listener that throws or rejects', async () => {
    const after = jest.fn();
    listen(() => {
      throw new Error('boom');
    });
    listen(() => Promise.reject(new Error('async boom')));
    listen(after);
    expect(() => emitForceLogout()).not.toThrow();
    await Promise.resolve();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('stops calling a removed listener', () => {
    const listener = jest.fn();
    const remove = listen(listener);
    remove();
    emitForceLogout();
    expect(listener).not.toHaveBeenCalled();
  });
});
