/*
 * Checks that the switch is found by role and label, shows the state it is given, and asks for the
 * opposite one when pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToggleSwitch } from './ToggleSwitch';

describe('ToggleSwitch', () => {
  // Each row is the current value and the one a press must request: from false, the callback gets
  // true.
  it.each([
    [false, true],
    [true, false],
  ])('announces its label and state %s and a press asks for %s', async (value, next) => {
    const onValueChange = jest.fn();
    await render(<ToggleSwitch label="Trial client" value={value} onValueChange={onValueChange} />);
    const control = screen.getByRole('switch', { name: 'Trial client' });
    if (value) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
    await fireEvent.press(control);
    expect(onValueChange).toHaveBeenCalledWith(next);
  });

  it('does not turn over while disabled', async () => {
    const onValueChange = jest.fn();
    await render(<ToggleSwitch label="SSO" value onValueChange={onValueChange} disabled />);
    const control = screen.getByRole('switch', { name: 'SSO' });
    expect(control).toBeDisabled();
    // The callback is the only way out for a change, so its silence proves the press was ignored.
    await fireEvent.press(control);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
