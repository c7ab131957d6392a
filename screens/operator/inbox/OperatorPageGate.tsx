import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { AccessLock } from '../../../ui/components';
import { usePermissionTest } from '../../../ui/screen';

/**
 * The operator page test in front of an inbox screen: without the page only the header and the
 * lock show, and the body (with its loads and timers) is never mounted.
 */
export function OperatorPageGate({
  page,
  title,
  testID,
  children,
}: {
  page: string;
  title: string;
  testID: string;
  children: (onBack: () => void) => ReactElement;
}) {
  const navigation = useNavigation();
  const allowed = usePermissionTest(page);
  const goBack = () => navigation.goBack();
  if (!allowed) return <AccessLock title={title} onBack={goBack} testID={testID} />;
  return children(goBack);
}
