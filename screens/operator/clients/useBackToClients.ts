import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { SAClientsStackParamList } from '../../../core/navigation';

/** Back in the stack, or to the clients list when the screen was opened first. */
export function useBackToClients(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<SAClientsStackParamList>>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('SAClientsList');
  }, [navigation]);
}
