import { useEffect, useRef } from 'react';

import { isWebAddress, openInBrowser } from '../../../core/navigation';
import { usePlatformSettings } from '../../../ui/queries';
import { errorMessage, feedback } from '../../../ui/util';
import { siteAddressOf } from './dashboard';

const SITE_FAILED = 'Could not open the sales site.';

/**
 * Shown once "View sales site" is pressed: reads the platform settings through their shared copy
 * (asked when none is fresh), opens the address they name, and says it is done.
 */
export function SalesSiteOpener({ onDone }: { onDone: () => void }) {
  const { data, error, loading } = usePlatformSettings();
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || loading || (data === undefined && error === undefined)) return;
    opened.current = true;
    void open(data, error).finally(() => done.current());
  }, [data, error, loading]);
  return null;
}

async function open(settings: Record<string, unknown> | undefined, failure: unknown) {
  if (settings === undefined) {
    feedback.error(errorMessage(failure, SITE_FAILED));
    return;
  }
  const address = siteAddressOf(settings);
  if (address === '') {
    feedback.info('The sales site URL is not configured.');
    return;
  }
  // A stored "javascript:" text would run in this page on the web: web addresses only.
  if (!isWebAddress(address)) {
    feedback.error(SITE_FAILED);
    return;
  }
  try {
    await openInBrowser(address);
  } catch (openFailure) {
    feedback.error(errorMessage(openFailure, SITE_FAILED));
  }
}
