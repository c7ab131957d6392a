import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform } from 'react-native';

import { usePageCover } from '../util/startup';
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

interface WindowElement {
  inert?: boolean;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

function isWindowElement(value: unknown): value is WindowElement {
  return typeof value === 'object' && value !== null && 'setAttribute' in value;
}

/**
 * The browser's modal window marks itself modal from its first frame but takes the dialog role
 * only once it is the active window, and drops the role first while it closes: in between it
 * would claim modality without a role. Modality follows the role here.
 */
export function modalityFollowsRole(element: WindowElement): () => void {
  const sync = () => {
    const dialog = element.getAttribute('role') === 'dialog';
    const modal = element.getAttribute('aria-modal') === 'true';
    if (dialog && !modal) element.setAttribute('aria-modal', 'true');
    else if (!dialog && element.getAttribute('aria-modal') !== null)
      element.removeAttribute('aria-modal');
  };
  sync();
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(sync);
  observer.observe(element as unknown as Node, {
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  return () => observer.disconnect();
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
  usePageCover(visible);
  const windowRef = useRef<unknown>(null);
  const stopSync = useRef<(() => void) | undefined>(undefined);
  const attach = useCallback((element: unknown) => {
    stopSync.current?.();
    stopSync.current = undefined;
    windowRef.current = element;
    if (Platform.OS === 'web' && isWindowElement(element)) {
      stopSync.current = modalityFollowsRole(element);
    }
  }, []);
  useEffect(() => {
    // In the browser the window is an element: inert takes its controls out of reach too. A
    // window on its way out (its closing slide) is out of reach as well, so that its focus trap,
    // still running until the slide ends, cannot pull the focus back into it.
    const element = windowRef.current as { inert?: boolean } | null;
    if (element && 'inert' in element) element.inert = covered || !visible;
  }, [covered, visible]);
  return (
    <Modal
      ref={attach as never}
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
