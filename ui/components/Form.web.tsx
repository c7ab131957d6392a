import { createElement, forwardRef, useImperativeHandle, type FormEvent } from 'react';
import { View } from 'react-native';

import type { FormHandle, FormProps } from './Form';
import { FormFieldsContext, useFormFocus } from './formFields';

// Password managers fill and save sign-ins only inside a form element.
export const Form = forwardRef<FormHandle, FormProps>(function Form(
  { children, onSubmit, accessibilityLabel, style, testID },
  ref,
) {
  const { fields, focusFirstError } = useFormFocus();
  useImperativeHandle(ref, () => ({ focusFirstError }), [focusFirstError]);
  return createElement(
    'form',
    {
      'aria-label': accessibilityLabel,
      noValidate: true,
      style: FORM_STYLE,
      onSubmit: (event: FormEvent) => {
        event.preventDefault();
        onSubmit?.();
        // A submit the form's own checks refused leaves the focus on the first field in error.
        focusFirstError();
      },
    },
    <FormFieldsContext.Provider value={fields}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </FormFieldsContext.Provider>,
  );
});

// Laid out like the view it stands in for.
const FORM_STYLE = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  minWidth: 0,
  margin: 0,
  padding: 0,
  border: 0,
};
