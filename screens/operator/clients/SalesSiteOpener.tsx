import { useEffect, useRef, useState } from 'react';

import { isWebAddress, openInBrowser } from '../../../core/navigation';
import { usePlatformSettings } from '../../../ui/queries';
import { errorMessage, feedback } from '../../../ui/util';
import { siteAddressOf } from './dashboard';

const SITE_FAILED = 'Could not open the sales site.';

/**
 * Shown once "View sales site" is pressed: reads the platform settings into the copy the
 * settings screens share, opens the address they name, and says it is done. Each press asks the
 * service, since another operator may have moved the site since the copy was held.
 */
export function SalesSiteOpener({ onDone }: { onDone: () => void }) {
  const { data, error, loading, refetch } = usePlatformSettings();
  // With nothing held the copy's own first load is the answer; a held copy is asked again.
  const [heldAtPress] = useState(() => data !== undefined);
  const [asked, setAsked] = useState(!heldAtPress);
  useEffect(() => {
    if (heldAtPress) void refetch().then(() => setAsked(true));
  }, [heldAtPress, refetch]);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !asked || loading) return;
    if (data === undefined && error === undefined) return;
    opened.current = true;
    void open(error === undefined ? data : undefined, error).finally(() => done.current());
  }, [asked, data, error, loading]);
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
