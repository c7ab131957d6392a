import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform } from 'react-native';

import { useOverlayLayer } from './overlayLayers';

export interface OverlayModalProps {
  visible: boolean;
  /** The system back action, Escape, the browser's Back: the caller decides whether to close. */
  onDismiss: () => void;
  animationType: 'fade' | 'slide';
  /** The overlay's name for assistive technology. */
  label?: string;
  children?: ReactNode;
}

/** The kit's one modal window: the top one is the dialog, any below it are hidden until then. */
export function OverlayModal({
  visible,
  onDismiss,
  animationType,
  label,
  children,
}: OverlayModalProps) {
  const covered = useOverlayLayer(visible, onDismiss);
  const windowRef = useRef<unknown>(null);
  useEffect(() => {
    // In the browser the window is an element: inert takes its controls out of reach too.
    const element = windowRef.current as { inert?: boolean } | null;
    if (element && 'inert' in element) element.inert = covered;
  }, [covered]);
  return (
    <Modal
      ref={windowRef as never}
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={label}
      // A device shows each modal in a window of its own and its reader keeps to the top one; in
      // the browser they share one document, so a covered one is hidden by hand.
      aria-hidden={Platform.OS === 'web' && covered ? true : undefined}
    >
      {children}
    </Modal>
  );
}
