/*
 * Covers a figure tile in its three aspects: which figure it prints for present, missing and
 * loading values, how a rising or falling trend is coloured and marked, and how it is named once
 * it can be pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { textColors } from '../theme';
import { KpiCard } from './KpiCard';

/** Icons render as their font glyph; this finds one by glyph name. */
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Ionicons.glyphMap[name] as number);
/**
 * The icons carry aria-hidden, and a default query may be set to skip such elements; this option
 * keeps them in the search.
 */
const HIDDEN_TOO = { includeHiddenElements: true };

describe('KpiCard', () => {
  // Zero is a real figure and is printed, while a missing value gives a dash. Loading wins over a
  // value at hand, so 12 is not shown.
  it.each([
    [{ value: 0 }, '0'],
    [{}, '—'],
    [{ value: 12, loading: true }, '—'],
  ])('with %j shows %s', async (props, figure) => {
    await render(<KpiCard label="Bookings" {...props} />);
    expect(screen.getByText(figure)).toBeOnTheScreen();
  });

  it('shows a trend arrow and text in the trend colour', async () => {
    await render(<KpiCard label="Up" value={3} trend={12} />);
    expect(screen.getByText('+12%')).toHaveStyle({ color: textColors.success });
    // The arrow is drawn, not read: its glyph stays out of what a screen reader says.
    expect(screen.getByText(glyph('arrow-up'), HIDDEN_TOO)).toHaveProp('aria-hidden', true);

    await render(<KpiCard label="Down" value={3} trend={-3.5} />);
    expect(screen.getByText('-3.5%')).toHaveStyle({ color: textColors.error });
    expect(screen.getByText(glyph('arrow-down'), HIDDEN_TOO)).toBeOnTheScreen();
  });

  // The name joins label and figure with a comma; with no trend given, nothing follows the 4.
  it('is a button named by its label and figure when pressable', async () => {
    const onPress = jest.fn();
    await render(<KpiCard label="Pending" value={4} onPress={onPress} testID="kpi-pending" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pending, 4' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByTestId('kpi-pending')).toBeOnTheScreen();
  });
});
