import { memo } from 'react';
import { View } from 'react-native';

import { Avatar, Badge, IconButton, ListRow } from '../../../ui/components';
import { joinParts } from '../../../ui/util';
import { clientKey, clientTitle, type Client } from './clientRecords';

interface Props {
  client: Client;
  onOpen: (key: string) => void;
  onActions: (key: string) => void;
}

export const ClientRow = memo(function ClientRow({ client, onOpen, onActions }: Props) {
  const key = clientKey(client);
  const title = clientTitle(client);
  // The row's id sits on the whole row: its button and the badges and actions beside it.
  return (
    <View testID={`client-row-${key}`}>
      <ListRow
        testID={`client-open-${key}`}
        title={title}
        // A long name, or one at large text, takes a second line before it is cut.
        titleLines={2}
        subtitle={client.adminEmail ?? ''}
        meta={joinParts(client.clientCode, client.subscriptionPlan)}
        left={<Avatar name={title} />}
        onPress={() => onOpen(key)}
        // Above the name rather than beside it, so the name keeps the row's width at large text.
        above={
          <>
            {client.isTrial === true ? (
              <Badge label="Trial" tone="warning" size="sm" />
            ) : (
              <Badge label="Paid" tone="success" size="sm" />
            )}
            {client.isActive === true ? (
              <Badge label="Active" tone="success" size="sm" />
            ) : (
              <Badge label="Inactive" tone="danger" size="sm" />
            )}
          </>
        }
        actions={
          <IconButton
            testID={`client-actions-${key}`}
            name="ellipsis-vertical"
            accessibilityLabel={`Actions for ${title}`}
            onPress={() => onActions(key)}
          />
        }
      />
    </View>
  );
});
