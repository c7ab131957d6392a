/*
 * Tests the boundary around a child that throws on demand. A module-level flag decides whether
 * Fragile throws at its next render, and a module-level counter numbers the mounts of its sibling.
 * Both outlive a single test, so each test sets the flag before it renders. Frame keeps one text
 * outside the boundary to show that the surroundings survive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

// React reports each caught render error on the console; the test expects them.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * A plain object outside React: changing it redraws nothing and takes effect only when Fragile
 * next renders.
 */
const screenState = { broken: false };
let mounts = 0;

function Fragile() {
  const [count, setCount] = useState(0);
  if (screenState.broken) throw new Error('broken screen');
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>Pressed {count}</Text>
    </Pressable>
  );
}

function Counted() {
  // The initializer runs at mount and not on redraws, so a new number on screen means a new mount.
  const [id] = useState(() => ++mounts);
  return <Text>Mount {id}</Text>;
}

function Frame({ onError }: { onError?: () => void }) {
  return (
    <View>
      <Text>Tab bar</Text>
      <ErrorBoundary onError={onError}>
        <Counted />
        <Fragile />
      </ErrorBoundary>
    </View>
  );
}

describe('ErrorBoundary', () => {
  it('shows what it guards while nothing throws', async () => {
    screenState.broken = false;
    await render(<Frame />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pressed 0' }));
    expect(screen.getByText('Pressed 1')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
  });

  it('keeps a thrown render inside its frame, reports it, and Try again mounts it afresh', async () => {
    mounts = 0;
    screenState.broken = true;
    const onError = jest.fn();
    await render(<Frame onError={onError} />);

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Tab bar')).toBeOnTheScreen();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'broken screen' }),
      expect.anything(),
    );

    // The flag has to be cleared before the press, because the retry renders the children at once.
    screenState.broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
    expect(screen.getByText('Pressed 0')).toBeOnTheScreen();
    // Its siblings under the boundary start over too, not only the screen that threw.
    expect(screen.getByText(`Mount ${mounts}`)).toBeOnTheScreen();
    // Rules out a pass on the very first mount. The exact count is left open because React may
    // render a failing tree again before it gives up.
    expect(mounts).toBeGreaterThan(1);
  });

  it('shows the error again when the screen still throws after Try again', async () => {
    screenState.broken = true;
    await render(<Frame />);
    // The child still throws, so the fallback returns; the next press, with the flag cleared,
    // shows that a failed retry doesn't block a later one.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    screenState.broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Pressed 0')).toBeOnTheScreen();
  });
});
