/*
 * Checks a search field that its caller controls: typing and clearing are only reported, and the
 * shown text changes when the value prop does. The first test therefore rerenders with new values,
 * playing the caller's part. The others cover the focus ring and the accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme';
import { SearchBar } from './SearchBar';

describe('SearchBar', () => {
  it('shows the clear control only while the value is not empty, and clears only through the caller', async () => {
    const onClear = jest.fn();
    const onChangeText = jest.fn();
    const view = await render(
      <SearchBar value="" onChangeText={onChangeText} onClear={onClear} testID="search" />,
    );
    // With no placeholder given, the default 'Search' is also the accessible name.
    const input = screen.getByLabelText('Search');
    expect(input).toBe(screen.getByTestId('search'));
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();

    await fireEvent.changeText(input, 'desk');
    expect(onChangeText).toHaveBeenCalledWith('desk');

    // The change event above did not alter the value prop, so the clear button appears only with
    // this rerender.
    await view.rerender(<SearchBar value="desk" onClear={onClear} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Pressing clear calls onClear and leaves the text alone until the caller passes an empty
    // value.
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('desk');

    await view.rerender(<SearchBar value="" onClear={onClear} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
  });

  it('rings its frame while the input has focus', async () => {
    await render(<SearchBar />);
    // The ring is drawn on the view around the input, so the style is read from the input's
    // parent.
    const frame = screen.getByLabelText('Search').parent!;
    expect(frame).not.toHaveStyle({ outlineWidth: 2 });
    await fireEvent(screen.getByLabelText('Search'), 'focus');
    expect(frame).toHaveStyle({ outlineWidth: 2, outlineColor: colors.focus });
    await fireEvent(screen.getByLabelText('Search'), 'blur');
    expect(frame).not.toHaveStyle({ outlineWidth: 2 });
  });

  it('uses its placeholder as the accessibility label and searches on return', async () => {
    await render(<SearchBar placeholder="Search users" />);
    expect(screen.getByLabelText('Search users')).toHaveProp('returnKeyType', 'search');
  });
});
