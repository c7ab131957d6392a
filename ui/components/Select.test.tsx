/*
 * Drives the select field as a user would: press the trigger, pick from the sheet, then read the
 * trigger's name, the sheet's state and the calls to onChange. The single-choice tests pass a
 * fixed value, as only the reports matter there. The multiple-choice test needs a caller that
 * stores each change, because every toggle builds on the value passed in last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { colors, textColors } from '../theme';
import type { OptionValue } from './logic';
import { Select } from './Select';

/**
 * The values are numbers, so the string '3' can later show that matching respects kind. The
 * array's order is also the order in which chosen labels are listed.
 */
const OPTIONS = [
  { label: 'Desk', value: 1 },
  { label: 'Room', value: 2 },
  { label: 'Three', value: 3 },
];

// The trigger is named by its label followed by what it shows.
const trigger = (name = 'Space type') =>
  screen.getByRole('button', { name: new RegExp(`^${name}, `) });
/**
 * Options exist on screen only while the sheet is open, so the trigger has to be pressed first.
 */
const option = (name: string) => screen.getByRole('option', { name });
/**
 * Judges the sheet by its 'Close' button, which is rendered only while it is open.
 */
const sheetOpen = () => screen.queryByRole('button', { name: 'Close' }) !== null;

describe('Select, single choice', () => {
  it('shows the chosen label, opens, reports the pick and closes', async () => {
    const onChange = jest.fn();
    await render(
      <Select label="Space type" options={OPTIONS} value={2} onChange={onChange} testID="type" />,
    );
    expect(trigger()).toBe(screen.getByTestId('type'));
    // The full name is the label, a comma and the shown text, here the label of the option with
    // value 2.
    expect(screen.getByRole('button', { name: 'Space type, Room' })).toBeTruthy();
    expect(screen.getByText('Room')).toHaveStyle({ color: colors.text });
    expect(trigger()).not.toBeExpanded();

    await fireEvent.press(trigger());
    expect(trigger()).toBeExpanded();
    expect(option('Room')).toBeSelected();
    expect(option('Desk')).not.toBeSelected();

    // Picking the current value again still reports it.
    await fireEvent.press(option('Room'));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(sheetOpen()).toBe(false);
  });

  it('shows the placeholder in its colour when the value matches no option by kind', async () => {
    // The cast passes a string where the options hold the number 3, so nothing matches and the
    // placeholder shows.
    await render(<Select label="Space type" options={OPTIONS} value={'3' as unknown as number} />);
    expect(screen.getByText('Select…')).toHaveStyle({ color: textColors.placeholder });
  });

  it('does not open while disabled', async () => {
    await render(<Select label="Space type" options={OPTIONS} disabled />);
    expect(trigger()).toBeDisabled();
    await fireEvent.press(trigger());
    expect(sheetOpen()).toBe(false);
  });

  it('closes without a change by the backdrop or the system back action', async () => {
    const onChange = jest.fn();
    await render(<Select label="Space type" options={OPTIONS} onChange={onChange} />);
    await fireEvent.press(trigger());
    // The backdrop is exposed as a button named 'Close'.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sheetOpen()).toBe(false);

    await fireEvent.press(trigger());
    // fireEvent looks upwards from the given element for a matching handler, so sending the event
    // to an option reaches the onRequestClose above it.
    await fireEvent(option('Desk'), 'requestClose');
    expect(sheetOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows an error under the trigger with the error border', async () => {
    await render(<Select label="Space type" options={OPTIONS} error="Choose a type" />);
    expect(screen.getByText('Choose a type')).toBeOnTheScreen();
    // The error shows in two places, as text and as the trigger's border colour.
    expect(trigger()).toHaveStyle({ borderColor: colors.error });
  });
});

describe('Select, multiple choice', () => {
  // Plays the caller: it records each new array in the mock, then stores it so the select renders
  // with it.
  function Harness({ initial, onChange }: { initial: OptionValue[]; onChange: jest.Mock }) {
    const [value, setValue] = useState(initial);
    return (
      <Select
        multiple
        label="Amenities"
        options={OPTIONS}
        value={value}
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
      />
    );
  }

  it('lists chosen labels in option order and toggles while the sheet stays open', async () => {
    const onChange = jest.fn();
    await render(<Harness initial={[3, 1]} onChange={onChange} />);
    // The value is [3, 1], but the labels follow the options, so Desk comes before Three.
    expect(screen.getByText('Desk, Three')).toBeOnTheScreen();

    await fireEvent.press(trigger('Amenities'));
    await fireEvent.press(option('Desk'));
    // Toggling a chosen value removes it: [3, 1] without 1 leaves [3].
    expect(onChange).toHaveBeenLastCalledWith([3]);
    expect(sheetOpen()).toBe(true);
    expect(option('Desk')).not.toBeSelected();

    await fireEvent.press(option('Room'));
    // A newly chosen value goes to the end, so the array keeps the order of picking while the
    // trigger shows the order of the options.
    expect(onChange).toHaveBeenLastCalledWith([3, 2]);
    expect(option('Room')).toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('Room, Three')).toBeOnTheScreen();
  });
});
