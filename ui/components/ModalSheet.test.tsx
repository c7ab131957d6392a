/*
 * Checks a bottom sheet from its caller's side: visibility is entirely the caller's, closing is
 * only requested, and the height has an upper limit taken from the snap points or the window.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalSheet } from './ModalSheet';

describe('ModalSheet', () => {
  it('shows title and content only while visible', async () => {
    const view = await render(
      <ModalSheet visible title="New building" testID="building-sheet">
        <Text>Form</Text>
      </ModalSheet>,
    );
    expect(screen.getByTestId('building-sheet')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'New building' })).toBeOnTheScreen();
    expect(screen.getByText('Form')).toBeOnTheScreen();

    await view.rerender(
      <ModalSheet visible={false} title="New building" testID="building-sheet">
        <Text>Form</Text>
      </ModalSheet>,
    );
    expect(screen.queryByText('Form')).not.toBeOnTheScreen();
  });

  // The visible prop never changes here, so the content must still be there after both requests.
  it('asks the caller to close on the backdrop and the system back action, staying up itself', async () => {
    const onClose = jest.fn();
    await render(
      <ModalSheet visible onClose={onClose} testID="sheet">
        <Text>Form</Text>
      </ModalSheet>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent(screen.getByTestId('sheet'), 'requestClose');
    // One call comes from the backdrop button named "Close", the other from the system's close
    // request.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Form')).toBeOnTheScreen();
  });

  // Without snap points the limit is 85% of the test window's height of 1334, which is 1133.9.
  it.each([
    [[600], 600],
    [undefined, 1334 * 0.85],
  ])('with snap points %j is at most %d high', async (snapPoints, maxHeight) => {
    await render(<ModalSheet visible snapPoints={snapPoints} testID="sheet" />);
    expect(screen.getByTestId('sheet')).toHaveStyle({ maxHeight });
  });
});
