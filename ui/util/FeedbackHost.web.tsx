import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { ConfirmPrompt, NoticeStack } from './FeedbackView';
import { useFeedbackQueue } from './useFeedbackQueue';

type CreatePortal = (children: ReactNode, container: Element) => ReactNode;
// react-dom ships no types in this project; only the portal is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal: CreatePortal };

const noChanges = () => () => undefined;

/**
 * False while the page takes over the pre-rendered sign-in, true after: the notices' layer is
 * drawn only then, so the first draw matches the markup, which holds none.
 */
function useTakenOver(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}

function createLayer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const element = document.createElement('div');
  element.setAttribute('data-testid', 'feedback-layer');
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    pointerEvents: 'none',
    display: 'flex',
  });
  return element;
}

/**
 * Draws notices and confirmations in the browser. Notices go to a layer on the page itself so
 * they also show above open sheets, which react-native-web mounts as layers of their own.
 */
export function FeedbackHost() {
  const queue = useFeedbackQueue();
  const [layer] = useState(createLayer);
  const takenOver = useTakenOver();

  useEffect(() => {
    if (!layer) return;
    document.body.appendChild(layer);
    return () => {
      layer.remove();
    };
  }, [layer]);

  return (
    <>
      {layer &&
        takenOver &&
        createPortal(
          <NoticeStack
            notices={queue.notices}
            onDismiss={queue.dismissNotice}
            onHold={queue.holdNotice}
            onRelease={queue.releaseNotice}
          />,
          layer,
        )}
      <ConfirmPrompt request={queue.confirmRequest} onAnswer={queue.answerConfirm} />
    </>
  );
}
