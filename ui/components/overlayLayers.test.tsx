/*
 * Mounts overlays through the real hook and checks which one counts as covered, and which is asked
 * to close on a browser Back. The returned flag is true for an open overlay that lies under
 * another. The open layers live in module state shared by the tests, so each starts empty only
 * because the previous hook was unmounted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOverlayLayer } from './overlayLayers';

// Two overlays of one screen, such as a form sheet and the picker opened from it.
function useStack({ lower, upper }: { lower: boolean; upper: boolean }) {
  return {
    lower: useOverlayLayer(lower, () => undefined),
    upper: useOverlayLayer(upper, () => undefined),
  };
}

describe('stacked overlays', () => {
  it('hides the lower one while another lies over it and gives it back when that closes', async () => {
    const hook = await renderHook(useStack, { initialProps: { lower: true, upper: false } });
    expect(hook.result.current).toEqual({ lower: false, upper: false });

    await hook.rerender({ lower: true, upper: true });
    expect(hook.result.current).toEqual({ lower: true, upper: false });

    await hook.rerender({ lower: true, upper: false });
    expect(hook.result.current).toEqual({ lower: false, upper: false });
  });

  it('puts the one opened last on top, whatever their order on the screen', async () => {
    // Position follows the moment of opening: `lower` joins the list second here, so it covers
    // `upper`.
    const hook = await renderHook(useStack, { initialProps: { lower: false, upper: true } });
    await hook.rerender({ lower: true, upper: true });
    expect(hook.result.current).toEqual({ lower: false, upper: true });
  });

  it('asks only the top one to close when the browser goes back', async () => {
    const dismissLower = jest.fn();
    const dismissUpper = jest.fn();
    await renderHook(() => {
      useOverlayLayer(true, dismissLower);
      useOverlayLayer(true, dismissUpper);
    });
    const { syncBackHistory } = jest.requireMock('./overlayHistory') as {
      syncBackHistory: jest.Mock;
    };
    // Each registration reports the new count, so the last call is the one that knows both layers.
    // Its second argument is the function a browser Back would call.
    const [open, dismissTop] = syncBackHistory.mock.calls.at(-1) as [number, (n: number) => void];
    expect(open).toBe(2);
    await act(() => dismissTop(1));
    expect(dismissUpper).toHaveBeenCalledTimes(1);
    expect(dismissLower).not.toHaveBeenCalled();
  });
});

// Jest's Babel transform lifts this call above the imports, so the hook already loads the mock
// although it stands last.
jest.mock('./overlayHistory', () => ({ syncBackHistory: jest.fn() }));
