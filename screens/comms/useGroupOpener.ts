import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { groupsApi } from '../../core/api';
import type { CommsStackParamList } from '../../core/navigation';
import { errorMessage } from '../../ui/util';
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
  return useCallback(
    (id: string) => {
      const group = findGroup(id);
      if (!group) return;
      setMessage(null);
      void (async () => {
        try {
          const conversationId = await groupsApi.conversation(group.groupId);
          if (conversationId === null) return;
          navigation.navigate('Conversation', {
            conversationId,
            title: group.groupName ?? undefined,
          });
        } catch (error) {
          setMessage(errorMessage(error, 'Could not open the group'));
        }
      })();
    },
    [findGroup, setMessage, navigation],
  );
}
