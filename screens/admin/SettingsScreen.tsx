/*
 * Draws the workspace settings as tabs of editable rows, with a usage card above them once the
 * usage query has data. SettingsScreen holds the queries, the open tab and the key being saved; it
 * turns the loaded settings into a map and hands that down with the plan limits and the save
 * function as one context. SettingsContent picks the section of the open tab, and renderRow
 * chooses a control for each of its rows. Edits travel back up through save, and no control writes
 * to the map, so a switch or a select shows a new value only after the settings have been loaded
 * again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ClientLimits, UserLimitsReply } from '../../core/api';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  Card,
  LoadStates,
  PrimaryButton,
  Screen,
  Select,
  TextField,
  ToggleSwitch,
  widgetKeys,
} from '../../ui/components';
import {
  useSaveSetting,
  useUsageLimits,
  useWorkspaceSettings,
  type SettingType,
} from '../../ui/queries';
import { useExclusiveAction, useKeptEdit, useMounted } from '../../ui/screen';
import { colors, iconSize, radius, spacing, typography } from '../../ui/theme';
import { drawableImageUri } from '../../ui/util';
import {
  gateOf,
  isLocked,
  isOn,
  numberProblem,
  sectionOf,
  settingSections,
  settingText,
  toSettingMap,
  usageLines,
  type SettingMap,
  type SettingRow,
  type SettingTabKey,
} from './settings';

/**
 * Shown on a locked row, which cannot be edited. SET_BY_PLAN is only a remark: its row stays
 * editable unless something else disables it.
 */
const NOT_IN_PLAN = 'Not included in your plan';
const SET_BY_PLAN = 'Set by your plan';

export interface SettingToggleProps {
  label: string;
  value: unknown;
  disabled: boolean;
  /**
   * The result is awaited by the row's exclusive action, so returning the save's promise is what
   * keeps the switch busy until the save ends. A callback that returns nothing would free it at
   * once.
   */
  onChange: (next: boolean) => unknown;
  note?: string;
  testID?: string;
}

/** Shows the stored value only; a tap asks for the opposite and the reload brings it. */
export function SettingToggle({
  label,
  value,
  disabled,
  onChange,
  note,
  testID,
}: SettingToggleProps) {
  // A second tap while the save runs sends nothing more.
  const saving = useExclusiveAction();
  // While off, the switch also gets no change handler, so it does not rely on the disabled look
  // alone to ignore a tap.
  const off = disabled || saving.busy;
  return (
    <ToggleSwitch
      testID={testID}
      label={label}
      description={note}
      value={isOn(value)}
      disabled={off}
      onValueChange={off ? undefined : (next) => void saving.run(async () => onChange(next))}
    />
  );
}

/**
 * Props of a row with a text field and its own Save button. The value is the stored one; the typed
 * text stays inside the row until onSave receives it.
 */
export interface TextSettingRowProps {
  label: string;
  value: unknown;
  disabled: boolean;
  color?: boolean;
  /** A number row takes digits from the number pad and refuses what is no number of its range. */
  number?: boolean;
  /**
   * Returns the sentence to show under the field, or undefined when the text may be saved. Without
   * a check, any text is sent.
   */
  check?: (text: string) => string | undefined;
  /**
   * Receives the text exactly as typed, untrimmed. Return the save's promise, because the Save
   * button shows its loading state until that promise settles.
   */
  onSave: (text: string) => unknown;
  testID?: string;
}

/**
 * Edits one stored text through a draft that is sent only by the Save button. The draft is kept
 * under the label and tied to the stored value, so a refused save, which leaves the stored value
 * alone, also leaves the typed text. Two rows with the same label would use the same key, so
 * labels have to differ.
 */
export function TextSettingRow({
  label,
  value,
  disabled,
  color = false,
  number = false,
  check,
  onSave,
  testID,
}: TextSettingRowProps) {
  // The typed text belongs to the stored value it was typed over; a new stored value starts over.
  const { draft, setDraft } = useKeptEdit(`settings:${label}`, settingText(value));
  const text = draft ?? '';
  // The sentence from the last press of Save. It is set only by submit and cleared by the next
  // keystroke, so a half-typed number is not reported while the user is still typing.
  const [problem, setProblem] = useState<string | undefined>(undefined);
  // One request for any number of taps while it runs.
  const saving = useExclusiveAction();
  // Checks first and sends only when no problem was found. For a number row with a minimum of 1,
  // typing 0 stores the sentence and sends nothing; typing 4 stores undefined, which clears an
  // older sentence, and then runs the save.
  const submit = () => {
    const found = check?.(text);
    setProblem(found);
    if (found === undefined) void saving.run(async () => onSave(text));
  };
  return (
    <View style={styles.textRow}>
      <View style={styles.textLine}>
        {color ? (
          <View
            testID={testID ? `${testID}-swatch` : undefined}
            style={[styles.swatch, { backgroundColor: text === '' ? colors.border : text }]}
          />
        ) : null}
        <TextField
          testID={testID}
          label={label}
          value={text}
          onChangeText={(next) => {
            // Both updates belong together: the old sentence was about the old text and would be
            // misleading beside the new one.
            setDraft(next);
            setProblem(undefined);
          }}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={number ? 'number-pad' : undefined}
          editable={!disabled}
          error={problem}
          style={styles.textField}
        />
      </View>
      <PrimaryButton
        testID={testID ? `${testID}-save` : undefined}
        title="Save"
        size="sm"
        variant="secondary"
        disabled={disabled}
        loading={saving.busy}
        onPress={submit}
        style={styles.save}
      />
    </View>
  );
}

/**
 * What a row needs beyond its own definition. It is built once per render of the screen and passed
 * to every row of the section.
 */
interface RowContext {
  /**
   * The values as last loaded. A key the service did not send reads as undefined, so rows must
   * cope with a missing value.
   */
  settings: SettingMap;
  /**
   * Null when the session carries no limits.
   */
  limits: ClientLimits | null;
  /**
   * The setting whose save is marked as running, or null. Switches and selects compare it with
   * their own key to disable themselves; text rows do not read it and use their own busy state.
   */
  savingKey: string | null;
  /**
   * The type falls back to 'Text' when left out, which is what every row except a switch relies
   * on.
   */
  save: (key: string, value: string, type?: SettingType) => Promise<void>;
}

/** One row of the table, drawn by its type. */
export function renderRow(row: SettingRow, { settings, limits, savingKey, save }: RowContext) {
  // Possibly undefined, so it goes through isOn or settingText before a control shows it.
  const stored = settings[row.key];
  // The limit that governs a row can have another key than the row itself, hence gateOf instead of
  // row.key: in the tests a false AllowSSO locks the SsoEnabled row as well.
  const locked = isLocked(limits, gateOf(row));
  // The base of the row's test IDs. The parts add their own endings, as in setting-TimeZone and
  // setting-TimeZone-save.
  const id = `setting-${row.key}`;
  const fieldKey = row.key;
  switch (row.type) {
    // The value to send is worked out from the stored value and not from the switch's argument:
    // stored 'TRUE' counts as on, so a tap sends 'false', and a missing or off value sends 'true'.
    // When a row is both locked and decided by the plan, the lock note wins, because it explains
    // why the switch is disabled.
    case 'boolean':
      return (
        <SettingToggle
          key={row.key}
          testID={id}
          label={row.label}
          value={stored}
          note={locked ? NOT_IN_PLAN : row.planDecides ? SET_BY_PLAN : undefined}
          disabled={locked || savingKey === row.key}
          onChange={() => save(row.key, isOn(stored) ? 'false' : 'true', 'Boolean')}
        />
      );
    // Picking an option saves at once, without a Save button. The field keeps showing the stored
    // option, so the choice appears after the reload. A select is given no note of its own here,
    // so the lock note is drawn below it.
    case 'select':
      return (
        <View key={row.key}>
          <Select
            testID={id}
            label={row.label}
            value={settingText(stored)}
            options={row.options ?? []}
            disabled={locked || savingKey === row.key}
            onChange={(value: string) => save(row.key, value)}
          />
          {locked ? <Text style={styles.note}>{NOT_IN_PLAN}</Text> : null}
        </View>
      );
    case 'logo': {
      // Taken from the stored address and not from the text being typed, so the preview changes
      // only after a save and a reload. When there is no address that can be drawn, an icon fills
      // the frame.
      const address = drawableImageUri(settingText(stored));
      return (
        <View key={row.key} style={styles.logo}>
          <View style={styles.preview}>
            {address ? (
              <Image
                testID={`${id}-preview`}
                source={{ uri: address }}
                resizeMode="contain"
                accessibilityLabel={`${row.label} preview`}
                style={styles.previewImage}
              />
            ) : (
              <Ionicons name="image-outline" size={iconSize.xl} color={colors.textTertiary} />
            )}
          </View>
          <TextSettingRow
            key={fieldKey}
            testID={id}
            label={`${row.label} URL`}
            value={stored}
            disabled={locked}
            onSave={(text) => save(row.key, text)}
          />
          <Text style={styles.note}>
            Paste a publicly reachable image URL. It is saved to the {row.key} setting.
          </Text>
        </View>
      );
    }
    // Colour, number and plain text rows share one control and differ only in flags. A number row
    // alone gets a check, and since numberProblem takes the row too, its sentence can name the
    // setting and its range.
    default:
      return (
        <TextSettingRow
          key={fieldKey}
          testID={id}
          label={row.label}
          value={stored}
          color={row.type === 'color'}
          number={row.type === 'number'}
          check={row.type === 'number' ? (text) => numberProblem(row, text) : undefined}
          disabled={locked}
          onSave={(text) => save(row.key, text)}
        />
      );
  }
}

/**
 * Loads the settings and the plan usage separately: only the settings decide between the loading,
 * error and content states. Usage that fails or is late just leaves out its card.
 */
export function SettingsScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { limits } = useAuth();
  const settings = useWorkspaceSettings();
  // What the plan allows and uses: users come and go on their own screen.
  const usage = useUsageLimits();
  // The route's tab is read once, on the first render, and later changes of the params do not move
  // the user. The param is untyped input, so sectionOf maps it to a section that exists; an
  // unknown name opens General.
  const [tab, setTab] = useState<SettingTabKey>(
    () => sectionOf((route.params as { tab?: unknown } | undefined)?.tab).key,
  );
  const [savingKey, setSavingKey] = useState<string | null>(null);
  const isMounted = useMounted();
  const settingSave = useSaveSetting();

  // Marks the key as saving, sends the value and then removes the mark. It does not touch the map,
  // so the new value has to come from a fresh load. Rows await the returned promise to know when
  // they may be used again.
  const save = async (key: string, value: string, type: SettingType = 'Text') => {
    setSavingKey(key);
    await settingSave.run(key, value, type);
    // The user may have left the screen while the request ran, so the state is set only if the
    // screen is still there.
    if (isMounted()) setSavingKey(null);
  };

  const back = () => navigation.goBack();
  // An error counts only when nothing is loading, so a load in progress shows the waiting state
  // and not the earlier error.
  const failed = !settings.loading && settings.error;
  // The settings on screen: none while they load, nor over a failed load.
  const map = failed || settings.data === undefined ? undefined : toSettingMap(settings.data);
  return (
    <Screen
      testID="screen-settings"
      scroll={map !== undefined}
      header={
        <AppHeader
          title="Settings"
          subtitle={map !== undefined ? 'Workspace configuration' : undefined}
          onBack={back}
          testID="settings-header"
        />
      }
      contentStyle={map !== undefined ? styles.content : undefined}
    >
      <LoadStates
        waiting={map === undefined && !failed}
        failed={failed}
        loading={{ testID: 'settings-loading', message: 'Loading settings…', fullScreen: true }}
        failure={{ testID: 'settings-error', title: "Couldn't load settings" }}
        onRetry={() => void settings.refetch()}
      >
        {map !== undefined ? (
          <SettingsContent
            context={{ settings: map, limits: limits ?? null, savingKey, save }}
            usage={usage.error ? undefined : usage.data}
            tab={tab}
            onTab={setTab}
          />
        ) : null}
      </LoadStates>
    </Screen>
  );
}

/**
 * SettingsContent is drawn only when the settings have loaded, so its context always holds a map.
 */
interface SettingsContentProps {
  context: RowContext;
  /** What the plan allows and uses; none while it loads or when it failed. */
  usage: UserLimitsReply | undefined;
  tab: SettingTabKey;
  /**
   * Only reports the chosen tab; SettingsScreen keeps it, so the choice outlasts the content being
   * removed during a reload or an error.
   */
  onTab: (tab: SettingTabKey) => void;
}

/**
 * Draws the usage card, the tab bar and the rows of the open section. Only that section is
 * mounted, so the rows of other tabs hold no state in the meantime.
 */
function SettingsContent({ context, usage, tab, onTab }: SettingsContentProps) {
  const section = sectionOf(tab);
  return (
    <>
      {usage !== undefined ? (
        <Card testID="settings-usage" style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Usage
          </Text>
          {usageLines(usage).map((line) => (
            <View key={line.label} style={styles.usageLine}>
              <Text style={styles.usageLabel}>{line.label}</Text>
              <Text style={styles.usageValue}>{line.value}</Text>
            </View>
          ))}
        </Card>
      ) : null}
      <View style={styles.tabs} role="tablist">
        {settingSections.map((s) => {
          // Compared with the resolved section and not with the raw tab, so the highlighted tab
          // and the rows below it come from the same source.
          const selected = s.key === section.key;
          return (
            <Pressable
              key={s.key}
              testID={`settings-tab-${s.key}`}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={s.title}
              onPress={() => onTab(s.key)}
              {...widgetKeys('tab', () => onTab(s.key))}
              style={[styles.tab, selected ? styles.tabOn : null]}
            >
              <Ionicons
                name={s.icon}
                size={iconSize.xs}
                color={selected ? '#ffffff' : colors.text}
              />
              <Text style={[styles.tabText, selected ? styles.tabTextOn : null]}>{s.title}</Text>
            </Pressable>
          );
        })}
      </View>
      {/* Keyed by tab, so fields start over from the stored values each time a tab is shown. */}
      <Card key={section.key} testID={`settings-section-${section.key}`} style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {section.title}
        </Text>
        {section.rows.map((row) => renderRow(row, context))}
      </Card>
    </>
  );
}

/**
 * The selected tab combines tab with tabOn, and tabText with tabTextOn. Later entries of a style
 * array win, so the second of each pair only needs to name what changes.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.lg, gap: spacing.md },
  card: { gap: spacing.sm },
  heading: { ...typography.h4, color: colors.text, marginBottom: spacing.xs },
  usageLine: { flexDirection: 'row', justifyContent: 'space-between' },
  usageLabel: { ...typography.body, color: colors.textMuted },
  usageValue: { ...typography.body, color: colors.text, fontWeight: '600' },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tab: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  tabOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  tabText: { ...typography.bodySm, color: colors.text },
  tabTextOn: { color: '#ffffff', fontWeight: '600' },
  note: { ...typography.caption, color: colors.textMuted, marginBottom: spacing.sm },
  textRow: { marginBottom: spacing.sm },
  textLine: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  textField: { flex: 1, marginBottom: spacing.xs },
  swatch: {
    width: 40,
    height: 48,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.xs,
  },
  save: { alignSelf: 'flex-start' },
  logo: { gap: spacing.sm },
  preview: {
    height: 120,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgSubtle,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  previewImage: { width: '100%', height: '100%' },
});
