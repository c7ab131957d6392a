/*
 * Checks the text field through what a user or screen reader meets: its name, shown value, border,
 * ring and message line. Fields are found by accessible name, and `frameOf` steps from the input
 * to the view that carries the border. A second `render` within a test points `screen` at the new
 * tree, so later queries read that one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { colors, contrastRatio, controlColors } from '../theme';
import { TextField } from './TextField';

/** The frame is the input's parent; its border shows focus and errors. */
const frameOf = (label: string) => screen.getByLabelText(label).parent!;

describe('TextField', () => {
  // The field is controlled: an edit goes out through `onChangeText`, and the shown text changes
  // only when a new `value` comes in.
  it('reports each edit and shows what the caller passes back', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextField label="Email" value="a@b.test" onChangeText={onChangeText} testID="email" />,
    );
    const input = screen.getByLabelText('Email');
    // The test id and the name must land on the same element, the input itself and not its frame.
    expect(input).toBe(screen.getByTestId('email'));
    expect(input).toHaveDisplayValue('a@b.test');
    await fireEvent.changeText(input, 'x@y.test');
    expect(onChangeText).toHaveBeenCalledWith('x@y.test');
    // It keeps no value of its own.
    expect(input).toHaveDisplayValue('a@b.test');
  });

  it('is named by its label, else its placeholder, unless the caller names it', async () => {
    await render(<TextField placeholder="Search spaces" />);
    expect(screen.getByLabelText('Search spaces')).toBeOnTheScreen();
    // With both given, `accessibilityLabel` wins over the visible label.
    await render(<TextField label="Name" accessibilityLabel="Building name" />);
    expect(screen.getByLabelText('Building name')).toBeOnTheScreen();
  });

  it('shows focus as a 2-wide ring, and the error colour wins even while focused', async () => {
    // Starts without an error and sets one on the first edit, so the field can fall into error
    // while it still has focus.
    function Harness() {
      const [error, setError] = useState<string | undefined>();
      return (
        <TextField
          label="Code"
          error={error}
          helperText="Six digits"
          onChangeText={() => setError('Enter the code')}
        />
      );
    }
    await render(<Harness />);
    expect(frameOf('Code')).toHaveStyle({ borderColor: controlColors.border });
    // The ring is absent at rest, so its later presence is a change that focus alone caused.
    expect(frameOf('Code')).not.toHaveStyle({ outlineWidth: 2 });
    await fireEvent(screen.getByLabelText('Code'), 'focus');
    expect(frameOf('Code')).toHaveStyle({
      borderColor: colors.focus,
      outlineColor: colors.focus,
      outlineWidth: 2,
    });
    // The ring stands out from the page and the field it surrounds.
    for (const ground of [colors.bg, colors.surface]) {
      // 3:1 is the least contrast WCAG asks of a focus indicator against the colours next to it.
      expect(contrastRatio(colors.focus, ground)).toBeGreaterThanOrEqual(3);
    }
    expect(screen.getByText('Six digits')).toBeOnTheScreen();

    // No blur comes before this edit, so focus and error hold together: border and ring both take
    // the error colour, and the error replaces the helper text.
    await fireEvent.changeText(screen.getByLabelText('Code'), '1');
    expect(frameOf('Code')).toHaveStyle({ borderColor: colors.error, outlineColor: colors.error });
    expect(screen.getByText('Enter the code')).toBeOnTheScreen();
    expect(screen.queryByText('Six digits')).not.toBeOnTheScreen();

    // Blur removes the ring only; the error border stays until the error itself goes.
    await fireEvent(screen.getByLabelText('Code'), 'blur');
    expect(frameOf('Code')).toHaveStyle({ borderColor: colors.error });
    expect(frameOf('Code')).not.toHaveStyle({ outlineWidth: 2 });
  });

  // An empty string must neither colour the border nor hide the helper text.
  it('treats an empty error as none', async () => {
    await render(<TextField label="Name" error="" helperText="As shown to guests" />);
    expect(screen.getByText('As shown to guests')).toBeOnTheScreen();
    expect(frameOf('Name')).toHaveStyle({ borderColor: controlColors.border });
  });

  it('is read-only when not editable', async () => {
    await render(<TextField label="Workspace" value="NORTH" editable={false} />);
    expect(screen.getByLabelText('Workspace')).toHaveProp('editable', false);
    expect(frameOf('Workspace')).toHaveStyle({ backgroundColor: colors.bgSubtle, opacity: 0.7 });
  });

  // The two callbacks travel differently: the field wraps `onBlur` to track its own focus and then
  // calls the caller's, while `onSubmitEditing` goes straight to the input with the remaining
  // props.
  it('passes input settings through and calls the caller’s focus actions too', async () => {
    const onBlur = jest.fn();
    const onSubmitEditing = jest.fn();
    await render(
      <TextField
        label="Password"
        secureTextEntry
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="done"
      />,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    await fireEvent(input, 'blur');
    await fireEvent(input, 'submitEditing');
    expect(onBlur).toHaveBeenCalled();
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  // The title takes the first two values of a row, as in "a current password field is masked and
  // carries the autofill token current-password". `as const` keeps `kind` a literal that the
  // `password` prop accepts.
  it.each([
    ['current', 'current-password', 'password'],
    ['new', 'new-password', 'newPassword'],
  ] as const)(
    'a %s password field is masked and carries the autofill token %s',
    async (kind, autoComplete, textContentType) => {
      await render(<TextField label="Password" password={kind} />);
      const input = screen.getByLabelText('Password');
      expect(input).toHaveProp('secureTextEntry', true);
      expect(input).toHaveProp('autoComplete', autoComplete);
      expect(input).toHaveProp('textContentType', textContentType);
      expect(input).toHaveProp('autoCapitalize', 'none');
    },
  );
});
