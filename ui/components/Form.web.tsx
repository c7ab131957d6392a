import { createElement, type FormEvent } from 'react';
import { View } from 'react-native';

import type { FormProps } from './Form';

// Password managers fill and save sign-ins only inside a form element.
export function Form({ children, onSubmit, accessibilityLabel, style, testID }: FormProps) {
  return createElement(
    'form',
    {
      'aria-label': accessibilityLabel,
      noValidate: true,
      style: FORM_STYLE,
      onSubmit: (event: FormEvent) => {
        event.preventDefault();
        onSubmit?.();
      },
    },
    <View style={style} testID={testID}>
      {children}
    </View>,
  );
}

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
