/*
 * Lets an operator delete one segment of a client's data or reset the client completely, each time
 * after typing its code. Choosing an action stores it as pending, which opens the confirm sheet;
 * confirming runs the request for the selected client. The outcome is added to a log on the
 * screen, and a reset also opens a sheet with the new demo credentials. The selected client is
 * derived from the loaded list, so without a match there the actions are disabled. Log,
 * credentials and pending action are component state and go when the screen unmounts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type SAClientsStackParamList, useBackOrHome } from '../../../core/navigation';
import { OPERATOR_PAGE } from '../../../core/session';
import {
  AccessLock,
  AppHeader,
  Badge,
  Card,
  EmptyState,
  ListRow,
  LoadStates,
  ModalSheet,
  PLATFORM_LOCK_MESSAGE,
  PrimaryButton,
  Screen,
  Select,
} from '../../../ui/components';
import { useClients, useWipeClientData } from '../../../ui/queries';
import { useExclusiveAction, useMounted, usePermissionTest } from '../../../ui/screen';
import { colors, spacing, typography } from '../../../ui/theme';
import { feedback, formatDate, plural } from '../../../ui/util';
import {
  DELETE_SEGMENTS,
  clientTitle,
  describeResult,
  toDemoAccounts,
  type DeleteSegment,
  type DemoAccount,
} from './clientRecords';
import { TypedConfirmSheet } from './TypedConfirmSheet';

const TEST_ID = 'screen-sa-delete-data';

/**
 * A segment action carries its whole record, so the label for the texts and the choice sent with
 * the request cannot drift apart.
 */
type PendingAction = { kind: 'segment'; segment: DeleteSegment } | { kind: 'reset' };
/**
 * Only a reset sets demo, and its presence is what later tells the two kinds apart. An empty array
 * still counts as a reset, because it is truthy.
 */
type Destroyed = { message: string; demo?: DemoAccount[] };

/**
 * The time is kept as an ISO string and formatted only when the row is drawn. The message is plain
 * text that stays on screen, so credentials do not belong in it.
 */
export interface ResultEntry {
  id: number;
  label: string;
  message: string;
  tone: 'success' | 'error';
  at: string;
}

/**
 * One source for the name of an action in the sheet's title and message, in the log, and in the
 * fallback text after a deletion.
 */
const actionLabel = (action: PendingAction) =>
  action.kind === 'reset' ? 'Full reset' : action.segment.label;

/**
 * The back handler's hook comes before the early return, so the hooks run in the same order
 * whether or not access is granted. The client list is requested only once the inner component
 * mounts.
 */
export function DeleteDataScreen() {
  const goBack = useBackOrHome();
  if (!usePermissionTest(OPERATOR_PAGE.DeleteData)) {
    return (
      <AccessLock
        testID={TEST_ID}
        title="Delete Data"
        onBack={goBack}
        message={PLATFORM_LOCK_MESSAGE}
      />
    );
  }
  return <DeleteData onBack={goBack} />;
}

/**
 * The counter lives outside the component, so ids go on rising across visits to the screen and a
 * log never holds the same id twice.
 */
let nextEntryId = 0;

function DeleteData({ onBack }: { onBack: () => void }) {
  const params = useRoute<RouteProp<SAClientsStackParamList, 'SADeleteData'>>().params;
  const isMounted = useMounted();
  const clients = useClients();
  const list = clients.data ?? [];
  // The route parameter is read once, for the initial state; a later change to it does not move
  // the selection. The explicit tests for undefined and null keep an id of 0, which becomes "0",
  // while '' stands for no selection.
  const [selectedId, setSelectedId] = useState(() =>
    params?.clientId === undefined || params.clientId === null ? '' : String(params.clientId),
  );
  // Both sides are compared as strings. While the list is loading, or when the id is unknown, this
  // is null and the destructive controls are disabled; a client that drops out of a reloaded list
  // is deselected in the same way.
  const selected = list.find((c) => String(c.clientId) === selectedId) ?? null;
  // Any value here opens the confirm sheet, and null closes it.
  const [pending, setPending] = useState<PendingAction | null>(null);
  const { busy, run } = useExclusiveAction();
  const [log, setLog] = useState<ResultEntry[]>([]);
  // The demo credentials live only here, only until "Done" or the sheet closes.
  const [accounts, setAccounts] = useState<DemoAccount[] | null>(null);

  // This also runs after a request has ended, when the screen may be gone, hence the mount check.
  // New entries go in front, so the latest result is at the top.
  const addEntry = (label: string, message: string, tone: ResultEntry['tone']) => {
    if (!isMounted()) return;
    // The entry and its id are made outside the state updater. React may run an updater more than
    // once, and that must not use up another id.
    const entry = { id: ++nextEntryId, label, message, tone, at: new Date().toISOString() };
    setLog((current) => [entry, ...current]);
  };

  // The first argument turns the API's answer for each kind of action into one common shape; the
  // second decides what is announced. Both paths can then share the handling in confirm.
  const destroy = useWipeClientData(
    {
      // With one account in the answer the message reads "Client reset. 1 demo account created."
      // The accounts travel beside the message and are not written into it.
      reset: (accounts): Destroyed => {
        const demo = toDemoAccounts(accounts);
        return { message: `Client reset. ${plural(demo.length, 'demo account')} created.`, demo };
      },
      // The second argument is the text for an answer that yields no description of its own, for
      // instance "Delete all reservations removed."
      segment: (answer, action: PendingAction): Destroyed => ({
        message: describeResult(answer, `${actionLabel(action)} removed.`),
      }),
    },
    {
      // A reset is announced briefly while its fuller message goes to the log. For a segment, the
      // notice and the log use the same text.
      success: (done) => (done.demo ? 'Client reset complete' : done.message),
      failure: 'The destructive action failed.',
      // Failures are logged here, which is why confirm adds an entry only for success. Logging
      // them in both places would show each failure twice.
      showFailure: (message, action) => {
        addEntry(actionLabel(action), message, 'error');
        feedback.error(message);
      },
    },
  );

  // Action and client are copied before the request starts, so the log entry names what was really
  // run even if the state changes meanwhile. With either one missing, nothing is sent.
  const confirm = () => {
    const action = pending;
    const client = selected;
    if (!action || !client) return;
    // The request, the log entry and the closing of the sheet form one run. The busy flag from the
    // same hook puts the confirm sheet into its loading state.
    void run(async () => {
      const outcome = await destroy.run(action, client.clientId);
      if (outcome.ok) {
        addEntry(actionLabel(action), outcome.value.message, 'success');
        // addEntry checks for itself that the screen is mounted, but this setter does not. If the
        // operator has left by now, the credentials are dropped.
        if (outcome.value.demo && isMounted()) setAccounts(outcome.value.demo);
      }
      // This is reached after a failure too, because the outcome is returned as a value. The sheet
      // closes either way, and the log tells which it was.
      if (isMounted()) setPending(null);
    });
  };

  // Values are strings to match selectedId. The code stands beside the name, as in "Acme Workspace
  // (acme)", so the operator can see what has to be typed later.
  const options = list.map((c) => ({
    label: `${clientTitle(c)} (${c.clientCode ?? ''})`,
    value: String(c.clientId),
  }));

  // A failure shows only while no client is held and no request runs; until then it is loading.
  const listFailed =
    list.length === 0 && clients.data === undefined && !clients.loading && clients.error;
  // Waiting is defined as having no data and no failure, so the two states can never hold
  // together. The selector gets null unless the id matches a client, which makes it show its
  // placeholder for an unknown id instead of a bare number.
  const chooser = (
    <LoadStates
      waiting={clients.data === undefined && !listFailed}
      failed={listFailed}
      loading={{ message: 'Loading clients…', testID: 'delete-data-loading' }}
      failure={{ title: "Couldn't load clients", testID: 'delete-data-error' }}
      onRetry={() => void clients.refetch()}
    >
      {list.length === 0 ? (
        <EmptyState
          testID="delete-data-empty"
          icon="business-outline"
          title="No clients yet"
          message="Create a client first, then return here."
        />
      ) : (
        <>
          <Select
            testID="delete-data-client"
            label="Client"
            placeholder="Select a client"
            options={options}
            value={selected ? selectedId : null}
            onChange={setSelectedId}
          />
          {selected ? (
            <View style={styles.selected}>
              {selected.isActive === true ? (
                <Badge label="Active" tone="success" size="sm" />
              ) : (
                <Badge label="Inactive" tone="danger" size="sm" />
              )}
              <Text style={styles.code}>{selected.clientCode ?? ''}</Text>
            </View>
          ) : null}
        </>
      )}
    </LoadStates>
  );

  // The segment and reset cards are drawn whatever the state of the list and are only disabled
  // without a selection, so the page keeps its layout while loading. The results card appears with
  // the first entry. The confirm sheet takes its expected code from the selected client, the same
  // record that confirm sends.
  return (
    <Screen
      testID={TEST_ID}
      scroll
      contentStyle={styles.content}
      header={
        <AppHeader
          title="Delete Data"
          subtitle="Destructive tenant operations"
          onBack={onBack}
          testID="delete-data-header"
        />
      }
    >
      <Card testID="delete-data-choose">
        <Text style={styles.cardTitle}>Choose a client</Text>
        <Text style={styles.warning}>
          These actions permanently remove tenant data. They never run automatically and each one
          requires typing the client code.
        </Text>
        {chooser}
      </Card>

      <Card testID="delete-data-segments" padded={false}>
        <Text style={[styles.cardTitle, styles.paddedTitle]}>Delete segments</Text>
        {DELETE_SEGMENTS.map((segment) => (
          <ListRow
            key={segment.key}
            testID={`delete-segment-${segment.key}`}
            title={segment.label}
            subtitle={segment.description}
            // A destructive warning is read whole, never cut short.
            titleLines={0}
            subtitleLines={0}
            left={<Ionicons name="trash-outline" size={22} color={colors.error} />}
            onPress={() => setPending({ kind: 'segment', segment })}
            disabled={!selected}
          />
        ))}
      </Card>

      <Card testID="delete-data-reset">
        <Text style={styles.cardTitle}>Full reset</Text>
        <Text style={styles.warning}>
          Wipes the tenant and re-seeds demo data, returning the new demo credentials. This is
          irreversible.
        </Text>
        <PrimaryButton
          testID="delete-data-full-reset"
          title="Full reset…"
          variant="danger"
          disabled={!selected}
          onPress={() => setPending({ kind: 'reset' })}
        />
      </Card>

      {log.length > 0 ? (
        <Card testID="delete-data-results">
          <Text style={styles.cardTitle}>Results</Text>
          {log.map((entry) => (
            <ResultRow key={entry.id} entry={entry} />
          ))}
        </Card>
      ) : null}

      <TypedConfirmSheet
        testID="delete-data-confirm"
        visible={pending !== null}
        title={pending ? actionLabel(pending) : ''}
        message={
          pending && selected
            ? `${actionLabel(pending)} for "${clientTitle(selected)}". Type the client code to confirm.`
            : ''
        }
        expected={selected?.clientCode}
        confirmLabel="Delete"
        loading={busy}
        onConfirm={confirm}
        onCancel={() => setPending(null)}
      />
      <CredentialsSheet accounts={accounts} onDone={() => setAccounts(null)} />
    </Screen>
  );
}

/**
 * Adding an entry keeps the existing entry objects, so with memo the older rows are not rendered
 * again when the log grows.
 */
const ResultRow = memo(function ResultRow({ entry }: { entry: ResultEntry }) {
  const failed = entry.tone === 'error';
  return (
    <View style={styles.result} testID={`delete-data-result-${entry.id}`}>
      <Ionicons
        name={failed ? 'close-circle' : 'checkmark-circle'}
        size={20}
        color={failed ? colors.error : colors.success}
      />
      <View style={styles.resultTexts}>
        <Text style={styles.resultLabel}>{entry.label}</Text>
        <Text style={styles.resultMessage}>{entry.message}</Text>
        <Text style={styles.resultTime}>{formatDate(entry.at, 'PPpp')}</Text>
      </View>
    </View>
  );
});

/**
 * The button and the sheet's own close both call onDone, which sets the accounts to null. That
 * removes the passwords from the state and from the rendered tree in one step, and nothing on this
 * screen can bring them back.
 */
function CredentialsSheet({
  accounts,
  onDone,
}: {
  /**
   * Null keeps the sheet closed. An empty array opens it with the warning and the button but no
   * cards.
   */
  accounts: DemoAccount[] | null;
  onDone: () => void;
}) {
  // The index is part of each key because two accounts could carry the same email. Email and
  // password are selectable so that they can be copied, and an account without a name is headed by
  // its email.
  return (
    <ModalSheet
      visible={accounts !== null}
      onClose={onDone}
      title="Demo credentials"
      testID="demo-credentials"
    >
      {accounts ? (
        <>
          <Text style={styles.warning}>
            Share these securely with the client admin. They are shown only once.
          </Text>
          {accounts.map((account, index) => (
            <Card key={`${account.email}-${index}`} style={styles.account}>
              <Text style={styles.accountName}>{account.name || account.email}</Text>
              <Text style={styles.accountLine} selectable>{`Email: ${account.email}`}</Text>
              <Text style={styles.accountLine} selectable>{`Password: ${account.password}`}</Text>
              <Text style={styles.accountLine}>{`Role: ${account.role}`}</Text>
            </Card>
          ))}
        </>
      ) : null}
      <PrimaryButton testID="demo-credentials-done" title="Done" onPress={onDone} fullWidth />
    </ModalSheet>
  );
}

/**
 * The segments card is rendered without padding so that its rows reach the edges, and paddedTitle
 * gives its heading back the inset. The texts column takes flex 1, so a long message wraps beside
 * the icon.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xl },
  cardTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.xs },
  paddedTitle: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  warning: { ...typography.bodySm, color: colors.textMuted, marginBottom: spacing.md },
  selected: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  code: { ...typography.label, color: colors.textMuted },
  result: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.sm },
  resultTexts: { flex: 1 },
  resultLabel: { ...typography.label, color: colors.text },
  resultMessage: { ...typography.bodySm, color: colors.text },
  resultTime: { ...typography.caption, color: colors.textMuted },
  account: { marginBottom: spacing.sm },
  accountName: { ...typography.label, color: colors.text, marginBottom: spacing.xs },
  accountLine: { ...typography.bodySm, color: colors.text },
});
