/*
 * Tests the dialogs through the props they hand to the native picker. The mocked picker draws
 * nothing and records its props at each render in one shared array, so a test can compare the
 * first and last render, or call a recorded onChange as the platform would.
 */
import { act, render } from '@testing-library/react-native';

import { DatePickerDialog, TimePickerDialog } from './DatePickerDialog';

type PickerProps = {
  value: Date;
  mode: string;
  is24Hour?: boolean;
  onChange: (event: { type: string }, date?: Date) => void;
};

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so keep that prefix.
 */
const mockShown: PickerProps[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: PickerProps) => {
    mockShown.push(props);
    return null;
  },
}));

beforeEach(() => {
  mockShown.length = 0;
});

describe('DatePickerDialog', () => {
  it('shows nothing while closed', async () => {
    await render(<DatePickerDialog visible={false} onPick={jest.fn()} onDismiss={jest.fn()} />);
    expect(mockShown).toHaveLength(0);
  });

  it('keeps the opening date and handler across redraws, so the dialog does not reopen', async () => {
    const view = await render(
      <DatePickerDialog visible onPick={jest.fn()} onDismiss={jest.fn()} />,
    );
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    await view.rerender(<DatePickerDialog visible onPick={onPick} onDismiss={onDismiss} />);
    const [first, last] = [mockShown[0], mockShown[mockShown.length - 1]];
    // With a single record, first and last would be the same object and the identity checks around
    // this line would prove nothing.
    expect(mockShown.length).toBeGreaterThan(1);
    expect(last.value).toBe(first.value);
    expect(last.onChange).toBe(first.onChange);

    // The stable handler still reaches the latest callbacks.
    const day = new Date(2026, 4, 1);
    await act(async () => last.onChange({ type: 'set' }, day));
    expect(onPick).toHaveBeenCalledWith(day);
    // An event without a date goes to onDismiss, and to the one from the rerender.
    await act(async () => last.onChange({ type: 'dismissed' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('opens the clock on the 24-hour dial for the time dialog', async () => {
    await render(<TimePickerDialog visible onPick={jest.fn()} onDismiss={jest.fn()} />);
    expect(mockShown[0]).toMatchObject({ mode: 'time', is24Hour: true });
  });
});
