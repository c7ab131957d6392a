import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormFieldsContext } from './formFields';
import { PrimaryButton } from './PrimaryButton';
import { spacing } from '../theme';

export interface FormButtonsProps {
  submitTitle: string;
  onSubmit: () => void;
  onCancel: () => void;
  /** Progress on the submit button; "Cancel" is disabled meanwhile. */
  loading: boolean;
  submitDisabled?: boolean;
  /** The buttons are "<testID>-cancel" and "<testID>-submit". */
  testID: string;
}

/** The closing row of a form or sheet: "Cancel" and the submit button. */
export function FormButtons({
  submitTitle,
  onSubmit,
  onCancel,
  loading,
  submitDisabled = false,
  testID,
}: FormButtonsProps) {
  const form = useContext(FormFieldsContext);
  return (
    <View style={styles.buttons}>
      <PrimaryButton
        testID={`${testID}-cancel`}
        title="Cancel"
        variant="ghost"
        disabled={loading}
        onPress={onCancel}
      />
      <PrimaryButton
        testID={`${testID}-submit`}
        title={submitTitle}
        loading={loading}
        disabled={submitDisabled}
        onPress={() => {
          onSubmit();
          // A submit that the form's checks refused leaves the focus on the first field in error.
          form?.focusFirstError();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
});
