/*
 * Lets an operator with the right permission edit the onboarding defaults as raw JSON, with a
 * preview parsed from the same text. The outer component settles the permission first and mounts
 * the editor only when it is granted, so a refused user starts no load. In the editor a loaded
 * answer becomes the draft, each edit re-parses it, and a save sends the parsed document, not the
 * text. Text, error and changed flag travel in one draft object, so a new answer replaces all
 * three together.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBackOrHome } from '../../../core/navigation';
import { OPERATOR_PAGE } from '../../../core/session';
import {
  AppHeader,
  Badge,
  Card,
  LoadStates,
  LockNotice,
  PrimaryButton,
  Screen,
  TextField,
} from '../../../ui/components';
import { useOnboardingDefaults, useSaveDefaults } from '../../../ui/queries';
import { useDraft, useExclusiveAction, useMounted, usePermissionTest } from '../../../ui/screen';
import { colors, palettes, spacing, typography } from '../../../ui/theme';
import { feedback } from '../../../ui/util';
import { parseDefaults, pretty, previewCells } from './defaults';

/**
 * Shared by the locked, loading, failed and editing views, so the screen is found under one id
 * whatever its state.
 */
const TEST_ID = 'screen-sa-defaults';
const KEYS_HINT =
  'Keys: `settings`, `limits`, `trialDays`, `contractDays`, `autoCreateSampleData`.';

/**
 * The editor is a separate component because hooks may not follow a conditional return: its query
 * and draft hooks can only be skipped for a refused user by not mounting it.
 */
export function SADefaultsScreen() {
  const onBack = useBackOrHome();
  const allowed = usePermissionTest(OPERATOR_PAGE.Defaults);
  const header = (
    <AppHeader
      title="Onboarding defaults"
      subtitle="Applied to new clients"
      onBack={onBack}
      testID="defaults-header"
      right={<Badge label="Super Admin" color={palettes.violet[700]} size="sm" />}
    />
  );
  if (!allowed) {
    return (
      <Screen testID={TEST_ID} header={header}>
        <LockNotice
          testID="defaults-locked"
          title="No access"
          message="You don't have permission to edit onboarding defaults."
        />
      </Screen>
    );
  }
  return <DefaultsEditor header={header} />;
}

/** The editor's text, its parse error, and whether it differs from the answer it was filled from. */
interface Editor {
  text: string;
  error: string;
  changed: boolean;
}
/**
 * Stands in until a usable answer has arrived. A first answer of null also ends here: it is not
 * undefined, so the editor opens on this instead of the loading view.
 */
const EMPTY_EDITOR: Editor = { text: '', error: '', changed: false };

function DefaultsEditor({ header }: { header: ReactNode }) {
  const isMounted = useMounted();
  // A null answer says nothing: the answer held stays, and with it the editor's text.
  const loaded = useOnboardingDefaults();
  const defaultsSave = useSaveDefaults();
  const saving = useExclusiveAction();
  // Every other answer refills the editor, also one equal to what it holds.
  const fresh = useMemo(
    (): Editor | undefined =>
      loaded.data === undefined || loaded.data === null
        ? undefined
        : { text: pretty(loaded.data), error: '', changed: false },
    [loaded.data],
  );
  const { draft = EMPTY_EDITOR, setDraft } = useDraft(fresh);
  const { text, error, changed } = draft;
  // Text that does not parse is kept too, with its error beside it, so typing is never blocked
  // halfway through a bracket. The changed flag is set without comparing, so typing the loaded
  // text back still counts as a change.
  const edit = (next: string) => {
    setDraft({ text: next, changed: true, error: parseDefaults(next).error });
  };

  // Parses again instead of relying on the draft's error, because a freshly filled draft starts
  // with no error without having been parsed here.
  const save = () => {
    const parsed = parseDefaults(text);
    if (parsed.document === null) {
      setDraft({ ...draft, error: parsed.error });
      feedback.error(parsed.error);
      return;
    }
    // A local constant keeps the non-null type inside the callback below.
    const document = parsed.document;
    void saving.run(async () => {
      // A failed save keeps the text, the changed flag and the message as they were.
      if (!(await defaultsSave.run(document)).ok) return;
      // The user may have left while the request ran. The updater form starts from the draft held
      // at that moment, so the text stays and only the error and flag are cleared.
      if (isMounted()) {
        setDraft((d) => ({ ...(d ?? EMPTY_EDITOR), error: '', changed: false }));
      }
    });
  };

  // A failure shows once no request runs, even over defaults loaded before.
  const failed = loaded.loading ? false : loaded.error;
  // With defaults already held, a reload keeps the editor on screen; the loading view is for the
  // first load and for a retry with nothing held.
  const waiting = !failed && loaded.data === undefined && loaded.loading;
  if (waiting || failed) {
    return (
      <Screen testID={TEST_ID} header={header}>
        <LoadStates
          waiting={waiting}
          failed={failed}
          loading={{ message: 'Loading defaults…', testID: 'defaults-loading', fullScreen: true }}
          failure={{ title: "Couldn't load defaults", testID: 'defaults-error' }}
          onRetry={() => void loaded.refetch()}
        >
          {null}
        </LoadStates>
      </Screen>
    );
  }

  // Parsed from the draft on each render, so the preview follows the typing and gives way to the
  // hint as soon as the JSON breaks.
  const parsed = parseDefaults(text);
  // Reset needs an edit to undo, while Save only needs text without an error, so unchanged
  // defaults can be sent again.
  return (
    <Screen testID={TEST_ID} header={header} scroll contentStyle={styles.content}>
      <Card testID="defaults-preview">
        <Text style={styles.cardTitle}>Preview</Text>
        {parsed.document ? (
          <View style={styles.cells}>
            {previewCells(parsed.document).map((cell) => (
              <View key={cell.label} style={styles.cell} testID={`defaults-cell-${cell.label}`}>
                <Text style={styles.cellValue}>{cell.value}</Text>
                <Text style={styles.cellLabel}>{cell.label}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.hint}>Fix the JSON below to see the preview.</Text>
        )}
      </Card>
      <Card testID="defaults-editor">
        <Text style={styles.cardTitle}>Defaults JSON</Text>
        <Text style={styles.hint}>{KEYS_HINT}</Text>
        <TextField
          testID="defaults-text"
          accessibilityLabel="Defaults JSON"
          value={text}
          onChangeText={edit}
          multiline
          numberOfLines={16}
          autoCapitalize="none"
          autoCorrect={false}
          editable={!saving.busy}
          error={error || undefined}
        />
        <Text testID="defaults-message" accessibilityLiveRegion="polite" style={styles.message}>
          {error}
        </Text>
        <View style={styles.buttons}>
          <PrimaryButton
            testID="defaults-reset"
            title="Reset"
            icon="refresh-outline"
            variant="secondary"
            disabled={!changed || saving.busy}
            onPress={() => void loaded.refetch()}
          />
          <PrimaryButton
            testID="defaults-save"
            title="Save defaults"
            icon="save-outline"
            disabled={error !== ''}
            loading={saving.busy}
            onPress={save}
          />
        </View>
      </Card>
    </Screen>
  );
}

/**
 * The message keeps a minimum height so the buttons do not jump when an error comes or goes. A 45%
 * basis fits two cells in a row, and growth lets a lone last cell fill its own.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xl },
  cardTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.sm },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cell: { flexBasis: '45%', flexGrow: 1, paddingVertical: spacing.sm },
  cellValue: { ...typography.h3, color: palettes.violet[700] },
  cellLabel: { ...typography.caption, color: colors.textMuted },
  hint: { ...typography.caption, color: colors.textMuted, marginBottom: spacing.sm },
  message: { ...typography.caption, color: palettes.danger[700], minHeight: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
