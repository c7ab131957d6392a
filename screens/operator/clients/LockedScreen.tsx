import { AppHeader, EmptyState, Screen } from '../../../ui/components';

interface Props {
  testID: string;
  title: string;
  subtitle?: string;
  onBack?: () => void;
}

/** What an operator without the page's permission sees: the header and the lock view. */
export function LockedScreen({ testID, title, subtitle, onBack }: Props) {
  return (
    <Screen
      testID={testID}
      header={<AppHeader title={title} subtitle={subtitle} showBack={!!onBack} onBack={onBack} />}
    >
      <EmptyState
        testID={`${testID}-locked`}
        icon="lock-closed-outline"
        title="You don't have access"
        message="Ask a platform administrator for permission."
      />
    </Screen>
  );
}
