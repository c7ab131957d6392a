/*
 * Pins down how a list row arranges its end and its press area. The chevron, the right elements
 * and the actions depend on one another and on whether the row can be pressed, so the cases vary
 * those props and look at both the layout and the handlers called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListRow } from './ListRow';

/** Icons render as their font glyph; this finds one by glyph name. */
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Ionicons.glyphMap[name] as number);

describe('ListRow', () => {
  // Looks the glyph up anew on each call and gives null when absent, so it serves both the present
  // and the absent checks.
  const chevron = () =>
    screen.queryByText(glyph('chevron-forward'), { includeHiddenElements: true });

  it('shows a chevron when pressable without right elements', async () => {
    const onPress = jest.fn();
    await render(<ListRow title="Desk 4" onPress={onPress} testID="row" />);
    expect(chevron()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });

  it('shows the right elements in place of the chevron', async () => {
    await render(<ListRow title="Desk 4" onPress={jest.fn()} right={<Text>Badge</Text>} />);
    expect(screen.getByText('Badge')).toBeOnTheScreen();
    expect(chevron()).not.toBeOnTheScreen();
  });

  it('is not a button without onPress, and keeps an empty subtitle line', async () => {
    await render(<ListRow title="Desk 4" subtitle="" meta="Floor 2" />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(chevron()).not.toBeOnTheScreen();
    // Collects the text nodes in drawing order. The empty string in the middle is the subtitle's
    // kept line; a chevron would add its glyph as another text, but this row has no onPress.
    const lines = screen.container.queryAll((n) => n.type === 'Text');
    expect(lines.map((n) => n.children.join(''))).toEqual(['Desk 4', '', 'Floor 2']);
  });

  it('keeps its actions beside the row’s button, not inside it', async () => {
    const onPress = jest.fn();
    const onMore = jest.fn();
    await render(
      <ListRow
        title="Ada"
        onPress={onPress}
        testID="row"
        actions={<Text onPress={onMore} accessibilityRole="button" accessibilityLabel="More" />}
      />,
    );
    // With actions present the testID sits on the inner pressable, not on the outer container, so
    // searching within it proves that "More" lies outside the row's button.
    const row = screen.getByTestId('row');
    expect(within(row).queryByLabelText('More')).toBeNull();
    await fireEvent.press(row);
    await fireEvent.press(screen.getByLabelText('More'));
    // Two presses, one call each: pressing "More" does not also trigger the row.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  // The handler is passed along with disabled, so it is the disabled state that must hold the
  // press back.
  it('a disabled row is announced unavailable and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<ListRow title="Delete all" onPress={onPress} disabled testID="row" />);
    expect(screen.getByRole('button')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
