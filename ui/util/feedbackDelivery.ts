import { Alert, Platform, ToastAndroid } from 'react-native';

import type { ConfirmRequest, Notice } from './feedback';
import { isSheetOpen } from './noticeClearance';

// On the phone: a toast on Android (an alert where there is none), and the system's alert for a
// confirmation. The browser's twin sits beside this file.

export function deliverNotice({ text }: Notice): void {
  if (Platform.OS === 'android') {
    // A toast sits at the foot, where an open sheet has its buttons.
    if (isSheetOpen()) ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.TOP);
    else ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  Alert.alert('', text);
}

export function deliverConfirm(request: ConfirmRequest): void {
  Alert.alert(request.title, request.message, [
    { text: request.cancelLabel, style: 'cancel' },
    {
      text: request.confirmLabel,
      style: request.destructive ? 'destructive' : 'default',
      onPress: () => {
        request.onConfirm?.();
      },
    },
  ]);
}
