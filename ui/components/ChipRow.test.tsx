/*
 * Checks what the chips announce and report, and that the row scrolls only when the selected chip
 * is out of view. No real layout runs in these tests, so renderRow fires the layout events itself
 * and replaces `scrollTo` with a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ChipRow } from './ChipRow';

const OPTIONS = ['All', 'Pending', 'Confirmed', 'Cancelled', 'Expired'].map((value) => ({
  value,
  label: value,
}));

function layout(width: number, x = 0) {
  return { nativeEvent: { layout: { x, y: 0, width, height: 32 } } };
}

async function renderRow(value: string, onChange = jest.fn()) {
  // Spied on the prototype because the component reaches the scroller through its own ref, which a
  // test cannot get at.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  const ui = (v: string) => (
    <ChipRow
      options={OPTIONS}
      value={v}
      onChange={onChange}
      accessibilityLabel="Status"
      chipLabel={(o) => `Filter ${o.label}`}
      chipTestID={(v) => `chip-${v}`}
      testID="chips"
    />
  );
  const view = await render(ui(value));
  // A 200-wide row of 100-wide chips, 10 apart.
  await fireEvent(screen.getByTestId('chips'), 'layout', layout(200));
  // Chips start at 0, 110, 220, 330 and 440. The row ignores a chip it has no frame for, so each
  // one must be measured before a scroll can be expected.
  for (const [i, option] of OPTIONS.entries()) {
    await fireEvent(screen.getByTestId(`chip-${option.value}`), 'layout', layout(100, i * 110));
  }
  return { scrollTo, rerender: (v: string) => view.rerender(ui(v)), onChange };
}

// Takes the spy off the shared prototype, so it does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('ChipRow', () => {
  it('announces the selected chip as selected and reports presses', async () => {
    const { onChange } = await renderRow('Pending');
    expect(screen.getByTestId('chips')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getByTestId('chips')).toHaveProp('accessibilityLabel', 'Status');
    expect(screen.getByRole('tab', { name: 'Filter Pending' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Filter All' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Filter Cancelled' }));
    expect(onChange).toHaveBeenCalledWith('Cancelled');
  });

  it('scrolls the selected chip back into view when the value changes from outside', async () => {
    const { scrollTo, rerender } = await renderRow('All');
    // The row has scrolled to the end, as after choosing "Expired".
    await fireEvent.scroll(screen.getByTestId('chips'), {
      nativeEvent: { contentOffset: { x: 360, y: 0 } },
    });
    // Forgets the scroll made while the chips were first laid out, so only the value changes below
    // count.
    scrollTo.mockClear();
    await rerender('Expired');
    // "Expired" spans 440 to 540. The row shows 360 to 560, or 376 to 544 less a 16 margin at each
    // edge, so the chip fits.
    expect(scrollTo).not.toHaveBeenCalled(); // already in view
    await rerender('All'); // "Clear filters"
    // "All" starts at 0, left of 376. The target would be 0 less the margin, or -16, and is held
    // at 0.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: true });
  });
});
