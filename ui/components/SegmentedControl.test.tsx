/*
 * Checks the tabs through their roles and names: which one is selected, and which values reach
 * onChange. The control keeps no selection of its own, so the presses here leave the value prop as
 * it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedControl } from './SegmentedControl';

const OPTIONS = [
  { label: 'Mine', value: 'mine' },
  { label: 'All', value: 'all' },
];

describe('SegmentedControl', () => {
  it('marks the selected segment and reports every press, the selected one too', async () => {
    const onChange = jest.fn();
    await render(
      <SegmentedControl options={OPTIONS} value="mine" onChange={onChange} testID="tabs" />,
    );
    expect(screen.getByTestId('tabs')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getByRole('tab', { name: 'Mine' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();

    // 'Mine' is selected already, yet its press is reported; a caller that wants only real changes
    // has to compare for itself.
    await fireEvent.press(screen.getByRole('tab', { name: 'Mine' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(onChange.mock.calls).toEqual([['mine'], ['all']]);
  });

  it('selects nothing when no option has the value, comparing kind as well', async () => {
    await render(
      <SegmentedControl
        options={[
          { label: 'One', value: 1 },
          { label: 'Two', value: 2 },
        ]}
        value={'1' as unknown as number}
      />,
    );
    // The value is the string '1' and the option holds the number 1, so strict comparison leaves
    // both tabs unselected.
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
  });
});
