/*
 * Renders the button through Testing Library and checks what a user or screen reader meets: role,
 * name, enabled and busy state, colours and press calls. Each test looks the button up by role and
 * accessible name, which keeps working after a spinner has replaced the visible label. The two
 * tables run one body over the blocked states and over the variants, with names outside the types
 * included.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors, controlColors, textColors } from '../theme';
import { PrimaryButton } from './PrimaryButton';

/**
 * Finds spinners by host element type, because the button gives its spinner no label or test id to
 * query by.
 */
const spinners = () => screen.container.queryAll((n) => n.type === 'ActivityIndicator');

describe('PrimaryButton', () => {
  it('presses when enabled and carries the caller’s identifier', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton title="Save" onPress={onPress} testID="save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBe(screen.getByTestId('save'));
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ opacity: 1, backgroundColor: colors.primary });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the state counts as busy: loading is both disabled and busy,
  // while plain disabled is not busy.
  it.each([
    ['disabled', { disabled: true }, false],
    ['loading', { loading: true }, true],
  ])('while %s shows at half opacity and ignores presses', async (_state, props, busy) => {
    const onPress = jest.fn();
    await render(<PrimaryButton title="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Loading replaces the label with a spinner; disabled keeps the label.
    expect(screen.queryByText('Save') !== null).toBe(!busy);
    expect(spinners()).toHaveLength(busy ? 1 : 0);
  });

  // The last two rows are not variants and must look like primary. 'constructor' is there because
  // plain objects inherit a property of that name, so a bare lookup would find a function instead
  // of falling back.
  it.each([
    // A label in the primary colour takes its darker text step; the danger fill its darker red.
    ['secondary', colors.surface, textColors.link],
    ['danger', controlColors.danger, '#ffffff'],
    ['ghost', 'transparent', textColors.link],
    ['bogus', colors.primary, '#ffffff'],
    ['constructor', colors.primary, '#ffffff'],
  ])('variant %s has background %s and label %s', async (variant, bg, fg) => {
    // The casts let names outside the types through; 'huge' must give the md size, hence height 44
    // and font size 15 in each row.
    await render(<PrimaryButton title="Go" variant={variant as 'primary'} size={'huge' as 'md'} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: bg,
      height: 44,
    });
    expect(screen.getByText('Go')).toHaveStyle({ color: fg, fontSize: 15 });
  });
});
