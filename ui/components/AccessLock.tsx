import { AppHeader } from './AppHeader';
import { EmptyState } from './EmptyState';
import { Screen } from './Screen';

export const ACCESS_LOCK_TITLE = "You don't have access";
export const ACCESS_LOCK_MESSAGE = 'Ask an administrator for permission.';
/** The operator's screens send the operator to a platform administrator instead. */
export const PLATFORM_LOCK_MESSAGE = 'Ask a platform administrator for permission.';

export interface LockNoticeProps {
  title?: string;
  message?: string;
  testID?: string;
}

/** The lock itself, for a screen that frames it with a header of its own. */
export function LockNotice({
  title = ACCESS_LOCK_TITLE,
  message = ACCESS_LOCK_MESSAGE,
  testID,
}: LockNoticeProps) {
  return <EmptyState testID={testID} icon="lock-closed-outline" title={title} message={message} />;
}

export interface AccessLockProps {
  /** The header's title: the locked screen's own name. */
  title: string;
  subtitle?: string;
  onBack?: () => void;
  message?: string;
  /** The locked screen's root identifier, so the route is found the same way locked or not. */
  testID?: string;
}

/** A screen the user may not use: its header with back, and the lock in place of its body. */
export function AccessLock({ title, subtitle, onBack, message, testID }: AccessLockProps) {
  return (
    <Screen
      testID={testID}
      header={<AppHeader title={title} subtitle={subtitle} onBack={onBack} />}
    >
      <LockNotice testID={testID ? `${testID}-locked` : 'access-locked'} message={message} />
    </Screen>
  );
}
