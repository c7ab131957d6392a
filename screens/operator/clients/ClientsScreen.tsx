/*
 * Shows an operator the list of clients, narrowed by a chip and a search, and starts the work that
 * can be done on one of them. An outer component checks the page permission and mounts the
 * register only when it is granted. Query data flows through the filter into the rows, and a row
 * answers with its key, which is turned back into a record for navigation or for the actions
 * sheet. A choice in that sheet either navigates or is handed to the actions hook, whose dialogs
 * are rendered at the end of the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { SAClientsStackParamList } from '../../../core/navigation';
import { OPERATOR_PAGE } from '../../../core/session';
import {
  AccessLock,
  AppHeader,
  EmptyState,
  IconButton,
  LoadStates,
  LONG_LIST_BATCHES,
  PLATFORM_LOCK_MESSAGE,
  Screen,
  SearchBar,
} from '../../../ui/components';
import { useClients } from '../../../ui/queries';
import { useDebouncedValue, usePermissionTest } from '../../../ui/screen';
import { palettes, spacing } from '../../../ui/theme';
import type { ClientActionKey } from './ClientActionsSheet';
import { ClientActionsSheet } from './ClientActionsSheet';
import {
  CLIENT_CHIPS,
  clientKey,
  clientTitle,
  visibleClients,
  type Client,
  type ClientChip,
} from './clientRecords';
import { ClientRow } from './ClientRow';
import { FilterChips } from './FilterChips';
import { NewClientSheet } from './NewClientSheet';
import { useClientActions } from './useClientActions';

/**
 * The locked and the open screen share this id, so either state can be found under it.
 */
const TEST_ID = 'screen-sa-clients-list';

/**
 * The check sits apart from the register because hooks cannot be called conditionally within one
 * component. This way the client query is not even mounted for a user who lacks the permission.
 */
export function ClientsScreen() {
  if (!usePermissionTest(OPERATOR_PAGE.Clients)) {
    return (
      <AccessLock
        testID={TEST_ID}
        title="Clients"
        subtitle="Tenants"
        message={PLATFORM_LOCK_MESSAGE}
      />
    );
  }
  return <ClientsRegister />;
}

function ClientsRegister() {
  const navigation = useNavigation<NativeStackNavigationProp<SAClientsStackParamList>>();
  const canDelete = usePermissionTest(OPERATOR_PAGE.DeleteData);
  const clients = useClients();
  const [search, setSearch] = useState('');
  // The search field shows each keystroke at once, while the filter works on the text as it stood
  // after 300 ms of quiet.
  const settled = useDebouncedValue(search, 300);
  const [chip, setChip] = useState<ClientChip>('All');
  const [creating, setCreating] = useState(false);
  const [actionsFor, setActionsFor] = useState<Client | null>(null);

  // The memo matters while there is no data: a bare [] would be a new array on every render and
  // would rerun the filter and the effect below.
  const all = useMemo(() => clients.data ?? [], [clients.data]);
  const rows = useMemo(() => visibleClients(all, chip, settled), [all, chip, settled]);

  // Rows call back with their key; the latest list resolves it, so the callbacks stay stable.
  const byKey = useRef(new Map<string, Client>());
  // The map is built from the full list, not the filtered rows, and is replaced after a render in
  // which the data changed. Should two records share a key, the later one wins.
  useEffect(() => {
    byKey.current = new Map(all.map((client) => [clientKey(client), client]));
  }, [all]);

  const { refetch } = clients;
  // The actions mark the list stale themselves.
  const actions = useClientActions('list', (client) => `Password — ${clientTitle(client)}`);

  // A key that no longer resolves, such as that of a client gone after a reload, does nothing.
  const openDetail = useCallback(
    (key: string) => {
      const client = byKey.current.get(key);
      if (client) navigation.navigate('SAClientDetail', { clientId: client.clientId });
    },
    [navigation],
  );
  // An unknown key gives null, which is also the sheet's closed state.
  const openActions = useCallback((key: string) => {
    setActionsFor(byKey.current.get(key) ?? null);
  }, []);

  // The sheet closes for every choice, so a dialog opened by the choice does not have to share the
  // screen with it. Keys other than "details" and "password" go to the confirmation step.
  const choose = (key: ClientActionKey, client: Client) => {
    setActionsFor(null);
    if (key === 'details') navigation.navigate('SAClientDetail', { clientId: client.clientId });
    else if (key === 'password') actions.openPassword(client);
    else actions.ask(key, client);
  };

  const header = (
    <AppHeader
      title="Clients"
      subtitle="Tenants & subscriptions"
      showBack={false}
      testID="clients-header"
      right={
        <IconButton
          testID="clients-new"
          name="add-circle-outline"
          color={palettes.violet[700]}
          accessibilityLabel="New client"
          onPress={() => setCreating(true)}
        />
      }
    />
  );

  // Both the waiting and the failed state require that no data is held. A refresh that fails
  // therefore leaves the rows already loaded on screen instead of replacing them with an error.
  const body = (
    <LoadStates
      waiting={clients.data === undefined && clients.loading}
      failed={clients.data === undefined && clients.error}
      loading={{ message: 'Loading clients…', testID: 'clients-loading', fullScreen: true }}
      failure={{ title: "Couldn't load clients", testID: 'clients-error' }}
      onRetry={() => void refetch()}
    >
      <FlatList
        testID="clients-list"
        data={rows}
        keyExtractor={clientKey}
        renderItem={({ item }) => (
          <ClientRow client={item} onOpen={openDetail} onActions={openActions} />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <EmptyState
            testID="clients-empty"
            icon="business-outline"
            title="No clients yet"
            message="Create your first client to onboard a workspace."
            actionLabel="New client"
            onAction={() => setCreating(true)}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={clients.refreshing}
            onRefresh={() => void clients.onRefresh()}
            colors={[palettes.violet[700]]}
            tintColor={palettes.violet[700]}
          />
        }
        initialNumToRender={12}
        {...LONG_LIST_BATCHES}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </LoadStates>
  );

  // The sheets and dialogs stand outside the list's load states, so a reload or a failure of the
  // list does not unmount a form in progress. The header button and the empty state open the same
  // new-client sheet.
  return (
    <Screen testID={TEST_ID} header={header}>
      <View style={styles.controls}>
        <SearchBar
          testID="clients-search"
          placeholder="Search clients"
          value={search}
          onChangeText={setSearch}
          onClear={() => setSearch('')}
        />
        <FilterChips testID="clients-chip" options={CLIENT_CHIPS} value={chip} onChange={setChip} />
      </View>
      {body}
      <NewClientSheet
        visible={creating}
        onClose={() => setCreating(false)}
        onCreated={() => setCreating(false)}
      />
      <ClientActionsSheet
        client={actionsFor}
        canDelete={canDelete}
        onChoose={choose}
        onClose={() => setActionsFor(null)}
      />
      {actions.dialogs}
    </Screen>
  );
}

/**
 * Defined at module level so that its identity is stable; a component created during render would
 * be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * flexGrow lets the empty state fill the list's height; with rows present the content is sized by
 * them instead.
 */
const styles = StyleSheet.create({
  controls: { paddingTop: spacing.sm },
  content: { paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1 },
  separator: { height: spacing.xs },
});
