/*
 * Edits one client's plan limits and feature switches, which are held and saved as a single map.
 * The chosen client decides which limits are loaded, and each answer becomes a working map plus a
 * baseline. Switches and the booking selector save at once, while a cap saves when its field is
 * left with a value unlike the baseline; both paths end in the same save, which sends the whole
 * map. The client can be changed while a request runs, so a save remembers whom it was for and
 * checks that again before touching the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FeatureCatalogItem, Id } from '../../../core/api';
import { type SACatalogStackParamList, useBackOrHome } from '../../../core/navigation';
import { OPERATOR_PAGE } from '../../../core/session';
import {
  AppHeader,
  Badge,
  Card,
  EmptyState,
  LoadStates,
  LockNotice,
  PrimaryButton,
  Screen,
  Select,
  TextField,
} from '../../../ui/components';
import {
  useClientLimits,
  useClients,
  useFeatureCatalog,
  useSaveClientLimits,
} from '../../../ui/queries';
import { useDraft, useExclusiveAction, useMounted, usePermissionTest } from '../../../ui/screen';
import { colors, palettes, spacing, typography } from '../../../ui/theme';
import { feedback, hasErrors, plural } from '../../../ui/util';
import { clientTitle, isOn, toLimitsMap, type LimitsMap } from './clientRecords';
import { FeatureSwitch } from './FeatureSwitch';
import {
  BOOKING_SELECTION_KEY,
  BOOKING_SELECTION_OPTIONS,
  LIMIT_FIELDS,
  SWITCH_GROUPS,
  flagLabel,
  limitErrors,
} from './limitFields';

const TEST_ID = 'screen-sa-features';
/**
 * Names no field, because the faulty cap shows its own message beside its input.
 */
const LIMITS_REFUSED = 'Nothing saved: each limit must be a whole number or blank';
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The map and baseline of one client; nothing of another client's ever lands here. */
interface Held {
  /**
   * What the fields and switches show, including edits not yet sent.
   */
  map: LimitsMap;
  /**
   * What leaving a field is compared with. It moves only when a save succeeds or a new answer
   * arrives.
   */
  baseline: LimitsMap;
}

/**
 * Permission is settled before the inner component mounts, so its client, catalogue and limits
 * hooks do not run for a refused user.
 */
export function SAFeaturesScreen() {
  const goBack = useBackOrHome();
  const allowed = usePermissionTest(OPERATOR_PAGE.Features);
  return allowed ? (
    <FeaturesAndLimits onBack={goBack} />
  ) : (
    <Screen testID={TEST_ID} header={<Header onBack={goBack} subtitle="Choose a client" />}>
      <LockNotice
        testID="features-locked"
        title="No access"
        message="You don't have permission to manage client features."
      />
    </Screen>
  );
}

function Header({ onBack, subtitle }: { onBack: () => void; subtitle: string }) {
  return (
    <AppHeader
      title="Features & limits"
      subtitle={subtitle}
      onBack={onBack}
      testID="features-header"
      right={<Badge label="Super Admin" color={palettes.violet[700]} size="sm" />}
    />
  );
}

/**
 * Tests for null and undefined and not for falsiness, so an id of 0 would still get its own key,
 * '0'.
 */
const keyOf = (id: Id | null | undefined) => (id === null || id === undefined ? '' : String(id));

/**
 * Data runs one way here: chosen id, limits query, held map, inputs. Edits go back through change
 * and endEditing, and both leave by save.
 */
function FeaturesAndLimits({ onBack }: { onBack: () => void }) {
  const params = useRoute<RouteProp<SACatalogStackParamList, 'SAFeatures'>>().params;
  const isMounted = useMounted();
  const clients = useClients();
  const catalogue = useFeatureCatalog();
  const list = clients.data ?? [];

  // The route's client is only the starting value; after that the choice belongs to the selector.
  const [chosenId, setChosenId] = useState<Id | null>(params?.clientId ?? null);
  // Once the clients are in, the first one is chosen when none was.
  const effectiveId = chosenId ?? (list.length > 0 ? list[0].clientId : null);
  // An id from the route that is not in the list leaves this null: the header and selector then
  // show no client, although the limits are still requested by that id.
  const chosen = list.find((c) => c.clientId === effectiveId) ?? null;
  const owner = keyOf(effectiveId);

  const limits = useClientLimits(effectiveId);
  // Every answer starts the editor again: its map, and the baseline a change is measured from.
  const loaded = useMemo((): Held | undefined => {
    if (limits.data === undefined || effectiveId === null) return undefined;
    const map = toLimitsMap(limits.data);
    return { map, baseline: { ...map } };
  }, [limits.data, effectiveId]);
  const { draft, setDraft: setHeld } = useDraft(loaded);
  const current = draft ?? null;

  // Saves compare against the client chosen when they end, not when they began.
  const ownerNow = useRef(owner);
  // Runs after every render, with no dependency list, so the ref holds the owner last shown. The
  // owner seen inside a running save stays the one from when it began, which is why the two can be
  // compared.
  useEffect(() => {
    ownerNow.current = owner;
  });
  // Its busy flag locks the caps, switches and booking selector, but not the client selector. That
  // is why a save can end while another client is on screen.
  const saving = useExclusiveAction();
  const limitsSave = useSaveClientLimits('Could not save limits');
  const { refetch: reloadLimits } = limits;

  // Every save sends the whole map, so one cap that cannot be read holds back every change.
  const refused = (map: LimitsMap) => {
    if (!hasErrors(limitErrors(map))) return false;
    feedback.error(LIMITS_REFUSED);
    return true;
  };

  // Takes the map as an argument instead of reading the held one, because a switch saves in the
  // same step that changes it, before the new state has been rendered.
  const save = (map: LimitsMap) => {
    if (effectiveId === null || refused(map)) return;
    // Client, owner and map are fixed before the request starts, so choosing another client
    // meanwhile alters neither what is sent nor what the result is compared with.
    const clientId = effectiveId;
    const savedFor = owner;
    const sent = { ...map };
    void saving.run(async () => {
      // The reload is awaited inside the action, so the action does not end before the server's
      // values are back. If another client is shown by then, nothing is reloaded.
      if (!(await limitsSave.run(clientId, sent)).ok) {
        // Show what the server holds for this client, if it is still the one shown.
        if (isMounted() && ownerNow.current === savedFor) await reloadLimits();
        return;
      }
      // Success moves only the baseline, to exactly what was sent. After 25 is changed to 40 and
      // saved, the baseline is 40 and leaving the field again sends nothing.
      if (!isMounted()) return;
      // The edits of another client, or of a newer answer, are not this save's.
      if (ownerNow.current === savedFor) setHeld((now) => (now ? { ...now, baseline: sent } : now));
    });
  };

  // Caps pass false and are only held while typing; switches and the booking selector pass true
  // and are held and sent together.
  const change = (key: string, value: string, saveNow: boolean) => {
    if (!current) return;
    // Builds a new map, since changing the held one in place would alter an object React already
    // has.
    const map = { ...current.map, [key]: value };
    // A switch that could not be saved is left as it was, not shown in a state the server lacks.
    if (saveNow && refused(map)) return;
    setHeld({ ...current, map });
    if (saveNow) save(map);
  };

  // A missing key counts as blank on both sides, so entering and leaving an unset cap sends
  // nothing. Typing 30 over 25 and then 25 again also compares equal. A real change sends the
  // whole map, not just this key.
  const endEditing = (key: string) => {
    if (!current) return;
    if ((current.map[key] ?? '') !== (current.baseline[key] ?? '')) save(current.map);
  };

  // Worked out from the held map on each render, so a cap's message appears while it is typed,
  // before leaving the field tries to save.
  const errors = current ? limitErrors(current.map) : {};

  // A failed client load takes over the screen only when no list is held; a failed refresh leaves
  // the chooser usable.
  const waiting = clients.data === undefined && clients.loading;
  const failed = clients.data === undefined && clients.error;
  // With clients to choose from, the screen is the chooser and the chosen one's limits.
  const body =
    waiting || failed || list.length === 0 ? (
      <LoadStates
        waiting={waiting}
        failed={failed}
        loading={{ message: 'Loading clients…', testID: 'features-loading', fullScreen: true }}
        failure={{ title: "Couldn't load clients", testID: 'features-error' }}
        onRetry={() => void clients.refetch()}
      >
        <EmptyState
          testID="features-empty"
          icon="business-outline"
          title="No clients yet"
          message="Create your first client to manage its features."
        />
      </LoadStates>
    ) : undefined;

  // The id serves as the label when the title comes out blank, so no option is unreadable.
  const options = list.map((c) => ({
    label: clientTitle(c) || String(c.clientId),
    value: c.clientId,
  }));
  const busy = saving.busy;
  // A failure of the limits shows once no request runs, even over limits loaded before.
  const limitsFailed = limits.loading ? false : limits.error;

  // The catalogue sits outside the limits' load states, so it stays visible while limits load or
  // fail. The booking selector belongs to the first switch group by position, so reordering the
  // groups moves it to another card. Switches write 'true' or 'false' as text. The last button
  // sends the current map even when nothing differs from the baseline.
  return (
    <Screen
      testID={TEST_ID}
      scroll={body === undefined}
      contentStyle={styles.content}
      header={
        <Header onBack={onBack} subtitle={chosen ? clientTitle(chosen) : 'Choose a client'} />
      }
    >
      {body ?? (
        <>
          <Card testID="features-client">
            <Select
              testID="features-client-select"
              label="Client"
              placeholder="Select a client…"
              options={options}
              value={chosen ? chosen.clientId : null}
              onChange={(value) => setChosenId(value)}
            />
            {chosen?.clientCode ? (
              <Text style={styles.code}>{`Code: ${chosen.clientCode}`}</Text>
            ) : null}
          </Card>

          <LoadStates
            waiting={!limitsFailed && !current}
            failed={limitsFailed}
            loading={{ message: 'Loading limits…', testID: 'features-limits-loading' }}
            failure={{ title: "Couldn't load limits", testID: 'features-limits-error' }}
            onRetry={() => void reloadLimits()}
          >
            {current ? (
              <>
                <Card testID="features-plan-limits">
                  <Text style={styles.cardTitle}>PLAN LIMITS</Text>
                  <Text style={styles.note}>Leave a value blank for unlimited.</Text>
                  {LIMIT_FIELDS.map(({ key, label }) => (
                    <TextField
                      key={key}
                      testID={`features-limit-${key}`}
                      label={label}
                      placeholder="Unlimited"
                      keyboardType="number-pad"
                      value={current.map[key] ?? ''}
                      error={errors[key]}
                      editable={!busy}
                      onChangeText={(text) => change(key, text, false)}
                      onBlur={() => endEditing(key)}
                    />
                  ))}
                </Card>
                {SWITCH_GROUPS.map((group, index) => (
                  <Card key={group.title} testID={`features-group-${index}`}>
                    <View style={styles.groupHeader}>
                      <Ionicons
                        name={group.icon as IconName}
                        size={20}
                        color={palettes.violet[700]}
                      />
                      <Text style={styles.cardTitle}>{group.title.toUpperCase()}</Text>
                    </View>
                    {group.flags.map((flag) => (
                      <FeatureSwitch
                        key={flag}
                        testID={`features-switch-${flag}`}
                        label={flagLabel(flag)}
                        checked={isOn(current.map[flag])}
                        disabled={busy}
                        onValueChange={(next) => change(flag, next ? 'true' : 'false', true)}
                      />
                    ))}
                    {index === 0 ? (
                      <Select
                        testID="features-booking-selection"
                        label="Booking selection type"
                        options={BOOKING_SELECTION_OPTIONS}
                        value={current.map[BOOKING_SELECTION_KEY] ?? null}
                        disabled={busy}
                        onChange={(value) => change(BOOKING_SELECTION_KEY, value, true)}
                      />
                    ) : null}
                  </Card>
                ))}
                <PrimaryButton
                  testID="features-save-all"
                  title="Save all limits"
                  onPress={() => save(current.map)}
                  loading={busy}
                  fullWidth
                />
              </>
            ) : null}
          </LoadStates>

          <Catalogue items={catalogue.data ?? []} />
        </>
      )}
    </Screen>
  );
}

/**
 * Only an explicit false earns the Inactive badge; an item that does not state whether it is
 * active is shown without one. A missing name falls back to a generic word.
 */
function Catalogue({ items }: { items: FeatureCatalogItem[] }) {
  const count = items.length;
  return (
    <Card testID="features-catalog">
      <Text style={styles.cardTitle}>FEATURE CATALOG</Text>
      <Text style={styles.note}>
        {`${plural(count, 'feature')} available in the platform.`}
        {count === 0 ? ' No catalog features returned.' : ''}
      </Text>
      {items.map((item) => (
        <View key={String(item.featureId)} style={styles.catalogItem}>
          <View style={styles.catalogTexts}>
            <Text style={styles.catalogName}>{item.featureName || 'Feature'}</Text>
            {item.description ? <Text style={styles.note}>{item.description}</Text> : null}
          </View>
          {item.isActive === false ? <Badge label="Inactive" tone="neutral" size="sm" /> : null}
        </View>
      ))}
    </Card>
  );
}

/**
 * The text column takes the free width, which keeps the badge at the right edge and lets long
 * descriptions wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xl },
  cardTitle: { ...typography.label, color: colors.text, letterSpacing: 0.5 },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  note: { ...typography.caption, color: colors.textMuted, marginBottom: spacing.sm },
  code: { ...typography.caption, color: colors.textMuted, marginTop: spacing.xs },
  catalogItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  catalogTexts: { flex: 1 },
  catalogName: { ...typography.bodySm, color: colors.text },
});
