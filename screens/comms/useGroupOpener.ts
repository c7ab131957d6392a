import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { CommsStackParamList } from '../../core/navigation';
import { useOpenGroupConversation } from '../../ui/queries';
import type { GroupEntry } from './chatList';

/**
 * Opens a group's conversation, titled with its name. Whether a non-member may read it is the
 * service's call: a refusal lands in the screen's message line.
 */
export function useGroupOpener(
  findGroup: (id: string) => GroupEntry | undefined,
  setMessage: (message: string | null) => void,
): (id: string) => void {
  const navigation = useNavigation<NativeStackNavigationProp<CommsStackParamList>>();
  const { run: lookUp } = useOpenGroupConversation(setMessage);
  return useCallback(
    (id: string) => {
      const group = findGroup(id);
      if (!group) return;
      setMessage(null);
      void (async () => {
        const found = await lookUp(group.groupId);
        if (!found.ok || found.value === null) return;
        navigation.navigate('Conversation', {
          conversationId: found.value,
          title: group.groupName ?? undefined,
        });
      })();
    },
    [findGroup, setMessage, navigation, lookUp],
  );
}
