/*
 * Exercises an icon-only button through what assistive technology and touch see of it: its role
 * and name, whether a press gets through, and the small count drawn over the glyph. Expectations
 * on the count also pin down the text rule that the button takes from its shared logic.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('is named after its glyph unless given a label, and presses', async () => {
    const onPress = jest.fn();
    await render(<IconButton name="refresh-outline" onPress={onPress} testID="reload" />);
    const button = screen.getByRole('button', { name: 'refresh-outline' });
    expect(button).toBe(screen.getByTestId('reload'));
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // A given label replaces the glyph name, so this button is no longer called "add".
    await render(<IconButton name="add" accessibilityLabel="Create booking" />);
    expect(screen.getByRole('button', { name: 'Create booking' })).toBeOnTheScreen();
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(<IconButton name="trash-outline" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'trash-outline' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.4 });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The cap applies to numbers: 150 becomes 99+, while the string '150' is shown as given.
  it.each([
    [5, '5'],
    [150, '99+'],
    ['150', '150'],
  ])('shows a count badge of %j as %s', async (badge, text) => {
    await render(<IconButton name="notifications-outline" badge={badge} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A count of 0 leaves no text node behind, not even "0".
  it('shows no badge for 0', async () => {
    await render(<IconButton name="notifications-outline" badge={0} />);
    expect(screen.queryByText('0')).not.toBeOnTheScreen();
  });
});
