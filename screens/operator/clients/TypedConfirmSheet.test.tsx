/*
 * Checks which typed texts let the confirm sheet fire its callback, that an empty code can't be
 * confirmed, and that reopening clears the field. Tests take mocks and props from one helper,
 * render the sheet themselves, then act through the default test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TypedConfirmSheet } from './TypedConfirmSheet';

/**
 * Renders nothing itself: it returns the merged props, so a test can render and later rerender
 * with the same ones. `props` is spread last and overrides the defaults.
 */
function renderSheet(props: Partial<Parameters<typeof TypedConfirmSheet>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const all = {
    visible: true,
    title: 'Soft delete client',
    message: 'The client is deactivated.',
    expected: 'acme',
    confirmLabel: 'Soft delete',
    onConfirm,
    onCancel,
    ...props,
  };
  return { onConfirm, onCancel, all };
}

const confirmButton = () => screen.getByTestId('typed-confirm-confirm');
const field = () => screen.getByTestId('typed-confirm-input');

describe('TypedConfirmSheet', () => {
  it.each([
    ['acme', true],
    ['  acme  ', true],
    ['ACME', false],
    ['Acme', false],
    ['acm', false],
    ['', false],
  ])('typed %j confirms: %s', async (typed, enabled) => {
    const { onConfirm, all } = renderSheet();
    await render(<TypedConfirmSheet {...all} />);
    expect(screen.getByText('Type "acme" to confirm')).toBeTruthy();
    await fireEvent.changeText(field(), typed);
    if (enabled) expect(confirmButton()).toBeEnabled();
    else expect(confirmButton()).toBeDisabled();
    // Pressed in the disabled cases too, so the call count proves that a mismatch never reaches
    // `onConfirm`.
    await fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it.each([[''], ['   '], [null], [undefined]])(
    'never confirms for an empty code %j',
    async (expected) => {
      const { onConfirm, all } = renderSheet({ expected });
      await render(<TypedConfirmSheet {...all} />);
      expect(confirmButton()).toBeDisabled();
      // Blanks trim to the same empty text as the code, so equality alone would confirm here.
      await fireEvent.changeText(field(), '   ');
      await fireEvent.press(confirmButton());
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('empties the field each time it is shown, and cancels unless loading', async () => {
    const { onCancel, all } = renderSheet();
    const view = await render(<TypedConfirmSheet {...all} />);
    await fireEvent.changeText(field(), 'acme');
    // Hiding and showing within one mount keeps the component's state, so the empty field below
    // comes from its own reset.
    await view.rerender(<TypedConfirmSheet {...all} visible={false} />);
    await view.rerender(<TypedConfirmSheet {...all} visible />);
    expect(field()).toHaveProp('value', '');
    await fireEvent.press(screen.getByTestId('typed-confirm-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);

    await view.rerender(<TypedConfirmSheet {...all} loading />);
    expect(screen.getByTestId('typed-confirm-cancel')).toBeDisabled();
  });
});
