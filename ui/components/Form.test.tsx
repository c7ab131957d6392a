/*
 * Tests how a form moves the focus to its first field in error, and how a text field links its
 * message to its input in the browser. One case drives the field registry directly with fake
 * fields, another goes through a real form, and the last group renders single fields with the
 * platform set to web.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useRef, useState } from 'react';
import { Platform, type TextInput } from 'react-native';

import { Form } from './Form';
import { createFormFields } from './formFields';
import { FormButtons } from './FormButtons';
import { TextField } from './TextField';

describe('the first field in error', () => {
  // Mimics what a field registers: a ref-like target and a flag that the test can flip later.
  const field = (invalid: boolean) => ({ target: { current: { focus: jest.fn() } }, invalid });

  it('is the first of the fields that show an error, and goes when its field does', () => {
    const fields = createFormFields();
    const [name, email, code] = [field(false), field(true), field(true)];
    // Registering returns a function that removes the field again; index 1 picks the one for
    // email. The order here is name, email, code, so email is the first invalid one.
    const removeEmail = [name, email, code].map((f) => fields.register(f))[1];
    expect(fields.focusFirstInvalid()).toBe(true);
    expect(email.target.current.focus).toHaveBeenCalledTimes(1);
    expect(code.target.current.focus).not.toHaveBeenCalled();

    removeEmail();
    fields.focusFirstInvalid();
    expect(code.target.current.focus).toHaveBeenCalledTimes(1);
    // With email removed and code now valid, no invalid field is left and the result is false.
    code.invalid = false;
    expect(fields.focusFirstInvalid()).toBe(false);
  });

  it('takes the focus after a refused submit, once its message is on screen', async () => {
    const email = createRef<TextInput>();
    // Submitting only sets state, so no field shows an error yet at that moment; the focus has to
    // wait for the redraw. Name stays without an error and must be passed over.
    function SignUp() {
      const [errors, setErrors] = useState<{ name?: string; email?: string }>({});
      const name = useRef<TextInput>(null);
      return (
        <Form>
          <TextField ref={name} label="Name" error={errors.name} />
          <TextField ref={email} label="Email" error={errors.email} />
          <FormButtons
            testID="signup"
            submitTitle="Next"
            loading={false}
            onCancel={() => undefined}
            onSubmit={() => setErrors({ email: 'Enter a valid email address' })}
          />
        </Form>
      );
    }
    await render(<SignUp />);
    // The ref is null until the form has mounted, so the spy can only be set after the render.
    const focus = jest.spyOn(email.current!, 'focus');
    await fireEvent.press(screen.getByText('Next'));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
  });
});

describe('a field in error, in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // The first row gives both texts and expects the error to win over the hint.
  it.each([
    ['its error', { error: 'Enter the code', helperText: 'Six digits' }, 'Enter the code', true],
    ['its hint', { helperText: 'Six digits' }, 'Six digits', false],
  ])('is described by %s', async (_what, props, line, invalid) => {
    await render(<TextField label="Code" {...props} />);
    const input = screen.getByLabelText('Code');
    expect(input).toHaveProp('aria-invalid', invalid);
    // Compares the two ids with each other, since the link matters and not the id's value.
    expect(screen.getByText(line)).toHaveProp('nativeID', input.props['aria-describedby']);
  });

  it('without a line under it has no description', async () => {
    await render(<TextField label="Code" />);
    expect(screen.getByLabelText('Code').props['aria-describedby']).toBeUndefined();
  });
});
