import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FormFieldsContext, useFormFocus } from './formFields';

export interface FormProps {
  children?: ReactNode;
  /** The browser's own submit (Enter in a field with a submit button); unused on a phone. */
  onSubmit?: () => void;
  /** What the form is for, for a screen reader and a password manager ("Sign in"). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface FormHandle {
  /** After a refused submit: the focus goes to the first field that shows an error. */
  focusFirstError(): void;
}

/** The fields of one form. A plain view on a phone; on the web a real form (Form.web.tsx). */
export const Form = forwardRef<FormHandle, FormProps>(function Form(
  { children, style, testID },
  ref,
) {
  const { fields, focusFirstError } = useFormFocus();
  useImperativeHandle(ref, () => ({ focusFirstError }), [focusFirstError]);
  return (
    <FormFieldsContext.Provider value={fields}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </FormFieldsContext.Provider>
  );
});
