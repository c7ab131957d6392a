import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState } from 'react';

import { onDemand } from '../util';

export interface DatePickerDialogProps {
  visible: boolean;
  /** Called with the chosen day; the picker then counts as closed. */
  onPick: (date: Date) => void;
  onDismiss: () => void;
  testID?: string;
}

export type PickerMode = 'date' | 'time';

// The native picker loads when a dialog first opens, not with the kit.
const DateTimePicker = onDemand<PickerModule['default']>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('@react-native-community/datetimepicker') as PickerModule).default,
  'DateTimePicker',
);
type PickerModule = typeof import('@react-native-community/datetimepicker');

/** The platform's date dialog, always opening at today's date. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  return props.visible ? <OpenDialog {...props} mode="date" /> : null;
}

/** The platform's clock dialog (24-hour), always opening at the current time. */
export function TimePickerDialog(props: DatePickerDialogProps) {
  return props.visible ? <OpenDialog {...props} mode="time" /> : null;
}

function OpenDialog({
  onPick,
  onDismiss,
  testID,
  mode,
}: DatePickerDialogProps & { mode: PickerMode }) {
  // The Android dialog reopens whenever its value or handler changes, so both stay fixed
  // for as long as it is open.
  const [openedAt] = useState(() => new Date());
  const handlers = useRef({ onPick, onDismiss });
  useEffect(() => {
    handlers.current = { onPick, onDismiss };
  });
  const handleChange = useCallback((event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) handlers.current.onPick(date);
    else handlers.current.onDismiss();
  }, []);
  return (
    <DateTimePicker testID={testID} value={openedAt} mode={mode} is24Hour onChange={handleChange} />
  );
}
