import { AppHeader } from './AppHeader';
import { EmptyState } from './EmptyState';
import { Screen } from './Screen';

export const ACCESS_LOCK_TITLE = "You don't have access";
export const ACCESS_LOCK_MESSAGE = 'Ask an administrator for permission.';

export interface AccessLockProps {
  /** The header's title: the locked screen's own name. */
  title: string;
  onBack?: () => void;
  message?: string;
  /** The locked screen's root identifier, so the route is found the same way locked or not. */
  testID?: string;
}

/** A screen the user may not use: its header with back, and the lock in place of its body. */
export function AccessLock({
  title,
  onBack,
  message = ACCESS_LOCK_MESSAGE,
  testID,
}: AccessLockProps) {
  return (
    <Screen testID={testID} header={<AppHeader title={title} onBack={onBack} />}>
      <EmptyState
        testID={testID ? `${testID}-locked` : 'access-locked'}
        icon="lock-closed-outline"
        title={ACCESS_LOCK_TITLE}
        message={message}
      />
    </Screen>
  );
}
