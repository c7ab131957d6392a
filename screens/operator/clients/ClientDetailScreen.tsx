/*
 * Shows one client to a platform operator, with tabs for the overview, the limits and the
 * features. The limits and feature flags are a single map: the loaded answer feeds a draft, both
 * tabs edit that draft, and either save button sends all of it. Client edits go through a separate
 * sheet and request, while most other actions are handed to useClientActions, whose dialogs are
 * rendered at the end. The record must load before anything else shows; the limits load on their
 * own and hold back only their two tabs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ClientLimits } from '../../../core/api';
import { type SAClientsStackParamList, useBackOrHome } from '../../../core/navigation';
import { OPERATOR_PAGE } from '../../../core/session';
import {
  AccessLock,
  AppHeader,
  Badge,
  Card,
  ListRow,
  LoadStates,
  PLATFORM_LOCK_MESSAGE,
  PrimaryButton,
  Screen,
  SegmentedControl,
  Select,
  TextField,
} from '../../../ui/components';
import {
  useClient,
  useClientLimits,
  useEditClient,
  useSaveClientLimits,
} from '../../../ui/queries';
import { useDraft, useExclusiveAction, useMounted, usePermissionTest } from '../../../ui/screen';
import { colors, palettes, spacing, typography, type IconName } from '../../../ui/theme';
import { formatDate, hasErrors } from '../../../ui/util';
import {
  detailLimits,
  editClientBody,
  toBool,
  type Client,
  type EditClientValues,
} from './clientRecords';
import { DetailRow } from './DetailRow';
import { EditClientSheet } from './EditClientSheet';
import { FeatureRow } from './FeatureRow';
import {
  BOOKING_SELECTION_KEY,
  BOOKING_SELECTION_OPTIONS,
  FEATURE_GROUPS,
  LIMIT_FIELDS,
  limitErrors,
} from './limitFields';
import { useClientActions } from './useClientActions';

const TEST_ID = 'screen-sa-client-detail';

type Tab = 'overview' | 'limits' | 'features';
const TABS = [
  { label: 'Overview', value: 'overview' },
  { label: 'Limits', value: 'limits' },
  { label: 'Features', value: 'features' },
] as const;

/**
 * "edit" and "deleteData" are dealt with on this screen; the others go to the shared client
 * actions.
 */
type DetailAction = 'edit' | 'password' | 'sso' | 'payment' | 'view' | 'deleteData';
const ACTION_ROWS: readonly { key: DetailAction; title: string; icon: IconName }[] = [
  { key: 'edit', title: 'Edit client', icon: 'create-outline' },
  { key: 'password', title: 'Change admin password', icon: 'lock-closed-outline' },
  { key: 'sso', title: 'Toggle SSO', icon: 'key-outline' },
  { key: 'payment', title: 'Mark payment received', icon: 'card-outline' },
  { key: 'view', title: 'Open client app as admin', icon: 'enter-outline' },
  { key: 'deleteData', title: 'Delete data', icon: 'trash-outline' },
];

function trialText(client: Client): string {
  // A missing flag counts as no trial.
  if (client.isTrial !== true) return 'No';
  const ends = formatDate(client.trialEndDate ?? '', 'PP');
  // A trial whose end date formats to nothing keeps the words "Yes · ends" and adds no date.
  return ends ? `Yes · ends ${ends}` : 'Yes · ends';
}

/**
 * Shown in this order. The label doubles as the React key, so two rows must not share one.
 */
const OVERVIEW_ROWS: readonly { label: string; value: (c: Client) => unknown }[] = [
  { label: 'Name', value: (c) => c.clientName },
  { label: 'Code', value: (c) => c.clientCode },
  { label: 'Admin', value: (c) => c.adminName },
  { label: 'Admin email', value: (c) => c.adminEmail },
  { label: 'Company', value: (c) => c.companyName },
  { label: 'Address', value: (c) => c.address },
  { label: 'City', value: (c) => c.city },
  { label: 'Country', value: (c) => c.country },
  { label: 'Phone', value: (c) => c.phone },
  { label: 'Plan', value: (c) => c.subscriptionPlan },
  { label: 'Trial', value: trialText },
  { label: 'Max users', value: (c) => c.maxUsers },
  { label: 'Database', value: (c) => c.databaseName },
  { label: 'Created', value: (c) => formatDate(c.createdAt ?? '', 'PP') },
];

export function ClientDetailScreen() {
  const goBack = useBackOrHome();
  // The check sits in a wrapper so that ClientDetail, with its queries, mounts only when access is
  // granted; a locked page therefore requests neither the client nor the limits.
  if (!usePermissionTest(OPERATOR_PAGE.Clients)) {
    return (
      <AccessLock testID={TEST_ID} title="Client" onBack={goBack} message={PLATFORM_LOCK_MESSAGE} />
    );
  }
  return <ClientDetail onBack={goBack} />;
}

function ClientDetail({ onBack }: { onBack: () => void }) {
  const navigation = useNavigation<NativeStackNavigationProp<SAClientsStackParamList>>();
  // The id can change while the screen stays mounted, so both queries take it from here on each
  // render.
  const { clientId } = useRoute<RouteProp<SAClientsStackParamList, 'SAClientDetail'>>().params;
  const isMounted = useMounted();

  const client = useClient(clientId);
  // An answer that cannot be read keeps the map held, edits and all.
  const limits = useClientLimits(clientId, (answer) => detailLimits(answer) !== null);
  // undefined means no answer yet and keeps the tabs waiting, while a first answer that cannot be
  // read becomes an empty map that can still be edited. The memo keeps the same object until the
  // answer changes, so a plain render does not hand useDraft a new base.
  const limitsMap = useMemo(
    () => (limits.data === undefined ? undefined : (detailLimits(limits.data) ?? {})),
    [limits.data],
  );
  const { draft, setDraft } = useDraft(limitsMap);
  const map = draft ?? null;

  const [tab, setTab] = useState<Tab>('overview');
  // Holds the record as it was when "Edit client" was pressed, and doubles as the open flag: null
  // closes the sheet.
  const [editing, setEditing] = useState<Client | null>(null);
  // Shared by the edit sheet and both limits buttons, so all of them show as busy while one save
  // runs.
  const saving = useExclusiveAction();

  const { refetch: reloadClient } = client;
  const { refetch: reloadLimits } = limits;
  // A confirmed change marks the record and its limits stale, and they load again.
  const actions = useClientActions('detail', () => 'Change admin password');

  const record = client.data ?? null;

  const edit = useEditClient();
  // The sheet closes only on success, so a failed edit leaves it open. The mounted test covers an
  // operator who leaves before the answer comes.
  const saveEdit = (values: EditClientValues) =>
    void saving.run(async () => {
      // The record, the clients list and the statistics go stale and load again.
      if ((await edit.run(clientId, editClientBody(values))).ok && isMounted()) setEditing(null);
    });
  const limitsSave = useSaveClientLimits('Could not save the limits.');

  // Worked out anew with each change of the draft, which is why a message appears and clears
  // during typing.
  const errors = useMemo(() => (map ? limitErrors(map) : {}), [map]);

  // Used by both "Save limits" and "Save features". It does nothing before the map has loaded, and
  // sends every entry, including those without a field here.
  const saveLimits = () => {
    if (!map) return;
    // Both buttons send the caps; a cap that cannot be read is shown where it can be mended.
    if (hasErrors(errors)) {
      // An unreadable cap has its field on the Limits tab, so an operator saving from Features is
      // taken there; nothing is sent.
      setTab('limits');
      return;
    }
    // Fixes the map as it stood at the press, so what is sent matches what was just checked.
    const sent = map;
    // The edits stay on a failure, so the operator can save again.
    void saving.run(async () => void (await limitsSave.run(clientId, sent)));
  };

  // Works from the current draft inside the updater, so quick edits in a row build on each other
  // and the callback need not depend on the map. Without a draft it changes nothing. Entries are
  // stored as typed text.
  const setEntry = useCallback(
    (key: string, value: string) =>
      setDraft((current) => (current ? { ...current, [key]: value } : current)),
    [setDraft],
  );
  // Reads the flag whatever its form but writes text: 1 counts as on and becomes "false", while
  // "True" counts as off and becomes "true". A key missing from the map can be flipped too.
  const flip = useCallback(
    (flag: string) =>
      setDraft((current) =>
        current ? { ...current, [flag]: toBool(current[flag]) ? 'false' : 'true' } : current,
      ),
    [setDraft],
  );

  // Placed after all hooks, because React needs the same hooks on each render. It tests the record
  // and not the error, so a failed reload does not hide a record still held.
  if (!record) {
    const plainHeader = <AppHeader title="Client" onBack={onBack} testID="client-detail-header" />;
    return (
      <Screen testID={TEST_ID} header={plainHeader}>
        {/* A failed load shows once no request is running; until then it is loading. */}
        <LoadStates
          waiting={client.loading || !client.error}
          failed={client.error}
          loading={{
            message: 'Loading client…',
            testID: 'client-detail-loading',
            fullScreen: true,
          }}
          failure={{ title: "Couldn't load client", testID: 'client-detail-error' }}
          onRetry={() => void reloadClient()}
        >
          {null}
        </LoadStates>
      </Screen>
    );
  }

  // Runs only past the early return above, so the record is present. "sso", "payment" and "view"
  // reach actions.ask under their own keys, which must therefore be kinds it accepts.
  const act = (key: DetailAction) => {
    if (key === 'edit') setEditing(record);
    else if (key === 'password') actions.openPassword(record);
    else if (key === 'deleteData') navigation.navigate('SADeleteData', { clientId });
    else actions.ask(key, record);
  };

  // Stands in for the map on both the Limits and Features tabs. Retrying loads the limits alone,
  // and the overview stays usable throughout.
  const limitsPending = (
    <LoadStates
      waiting={!map && !limits.error}
      failed={!map && limits.error}
      loading={{ message: 'Loading limits…', testID: 'client-limits-loading' }}
      failure={{ title: "Couldn't load limits", testID: 'client-limits-error' }}
      onRetry={() => void reloadLimits()}
    >
      {null}
    </LoadStates>
  );

  return (
    <Screen
      testID={TEST_ID}
      scroll
      header={
        <AppHeader
          title={record.clientName || 'Client'}
          subtitle={record.clientCode ?? ''}
          onBack={onBack}
          testID="client-detail-header"
        />
      }
      contentStyle={styles.content}
    >
      <SegmentedControl
        testID="client-detail-tabs"
        options={TABS}
        value={tab}
        onChange={(next) => setTab(next)}
      />

      {tab === 'overview' ? (
        <>
          <Card testID="client-overview">
            <View style={styles.cardHeader}>
              <Text style={styles.cardTitle}>Overview</Text>
              {record.isActive === true ? (
                <Badge label="Active" tone="success" size="sm" />
              ) : (
                <Badge label="Inactive" tone="danger" size="sm" />
              )}
            </View>
            {OVERVIEW_ROWS.map((row) => (
              <DetailRow key={row.label} label={row.label} value={row.value(record)} />
            ))}
          </Card>
          <Card testID="client-actions" padded={false}>
            <Text style={[styles.cardTitle, styles.paddedTitle]}>Actions</Text>
            {ACTION_ROWS.map((row) => (
              <ListRow
                key={row.key}
                testID={`client-detail-${row.key}`}
                title={row.title}
                left={
                  <Ionicons
                    name={row.icon}
                    size={22}
                    color={row.key === 'deleteData' ? colors.error : palettes.violet[700]}
                  />
                }
                onPress={() => act(row.key)}
              />
            ))}
          </Card>
        </>
      ) : null}

      {tab === 'limits' ? (
        map ? (
          <Card testID="client-limits">
            <Text style={styles.cardTitle}>Limits</Text>
            <Text style={styles.note}>
              Hard caps for this tenant. Empty or 0 means unlimited where the platform allows it.
            </Text>
            {LIMIT_FIELDS.map(({ key, label }) => (
              <TextField
                key={key}
                testID={`limit-${key}`}
                label={label}
                value={map[key] === null || map[key] === undefined ? '' : String(map[key])}
                onChangeText={(text) => setEntry(key, text)}
                error={errors[key]}
                keyboardType="number-pad"
              />
            ))}
            <Select
              testID="limit-booking-selection"
              label="Booking selection"
              options={BOOKING_SELECTION_OPTIONS}
              value={bookingSelection(map)}
              onChange={(value) => setEntry(BOOKING_SELECTION_KEY, value)}
            />
            <PrimaryButton
              testID="client-save-limits"
              title="Save limits"
              onPress={saveLimits}
              loading={saving.busy}
              fullWidth
            />
          </Card>
        ) : (
          limitsPending
        )
      ) : null}

      {tab === 'features' ? (
        map ? (
          <>
            {FEATURE_GROUPS.map((group) => {
              // Counts with the same toBool as the rows, so "0/1" agrees with the switches and
              // moves with each flip, before anything is saved.
              const on = group.keys.filter((flag) => toBool(map[flag])).length;
              return (
                <Card key={group.title} testID={`feature-group-${group.title}`}>
                  <View style={styles.cardHeader}>
                    <Text style={styles.cardTitle}>{group.title}</Text>
                    <Text style={styles.count}>{`${on}/${group.keys.length}`}</Text>
                  </View>
                  {group.keys.map((flag) => (
                    <FeatureRow key={flag} flag={flag} on={toBool(map[flag])} onFlip={flip} />
                  ))}
                </Card>
              );
            })}
            <PrimaryButton
              testID="client-save-features"
              title="Save features"
              onPress={saveLimits}
              loading={saving.busy}
              fullWidth
            />
          </>
        ) : (
          limitsPending
        )
      ) : null}

      <EditClientSheet
        client={editing}
        saving={saving.busy}
        onSave={saveEdit}
        onCancel={() => setEditing(null)}
      />
      {actions.dialogs}
    </Screen>
  );
}

/**
 * Supplies the choice shown when none is stored. "Both" is for display only: it enters the map,
 * and so the saved body, once the operator picks it.
 */
function bookingSelection(map: ClientLimits): string {
  const value = map[BOOKING_SELECTION_KEY];
  return value === null || value === undefined || value === '' ? 'Both' : String(value);
}

/**
 * The actions card has its own padding turned off, so paddedTitle gives its heading the space
 * back.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xl },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  cardTitle: { ...typography.h4, color: colors.text },
  paddedTitle: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  count: { ...typography.label, color: colors.textMuted },
  note: { ...typography.caption, color: colors.textMuted, marginBottom: spacing.md },
});
