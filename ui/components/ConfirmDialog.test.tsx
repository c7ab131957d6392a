/*
 * Renders the confirm dialog with mock callbacks, finds its buttons by role and accessible name,
 * and presses them to see which callback runs. The cases cover button order and colour, the
 * default label, the loading state and the hidden state. The mocks are made inside the tests that
 * count calls, so the counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors, controlColors } from '../theme';
import { ConfirmDialog } from './ConfirmDialog';

describe('ConfirmDialog', () => {
  it('asks its question with Cancel first and the confirm label second', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(
      <ConfirmDialog
        visible
        title="Delete building?"
        message="Its floors go too."
        confirmLabel="Delete"
        destructive
        onConfirm={onConfirm}
        onCancel={onCancel}
        testID="delete-dialog"
      />,
    );
    expect(screen.getByTestId('delete-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Its floors go too.')).toBeOnTheScreen();
    // The query returns buttons in tree order, so comparing the whole array pins Cancel before
    // Delete. The backdrop is a button too, named "Dismiss", and has to be filtered out first.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => l !== 'Dismiss');
    expect(labels).toEqual(['Cancel', 'Delete']);
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({
      backgroundColor: controlColors.danger,
    });

    // The test holds visible at true, so the dialog stays up after Delete and Cancel can still be
    // pressed.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('defaults to a primary "Confirm" button', async () => {
    await render(<ConfirmDialog visible title="Continue?" />);
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveStyle({
      backgroundColor: colors.primary,
    });
  });

  it('while loading, shows progress on confirm and disables Cancel, yet backdrop and back still cancel', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(
      <ConfirmDialog
        visible
        title="Delete?"
        confirmLabel="Delete"
        loading
        onConfirm={onConfirm}
        onCancel={onCancel}
        testID="dlg"
      />,
    );
    const confirm = screen.getByRole('button', { name: 'Delete' });
    expect(confirm).toBeBusy();
    await fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();

    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel).toBeDisabled();
    await fireEvent.press(cancel);
    expect(onCancel).not.toHaveBeenCalled();

    // The box has no close handler itself; fireEvent climbs to the nearest ancestor that handles
    // requestClose. The disabled Cancel added no call, so backdrop and back make exactly 2.
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await fireEvent(screen.getByTestId('dlg'), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('renders nothing while hidden', async () => {
    await render(<ConfirmDialog visible={false} title="Delete?" />);
    expect(screen.queryByText('Delete?')).not.toBeOnTheScreen();
  });
});
