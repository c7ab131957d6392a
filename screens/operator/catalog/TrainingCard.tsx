/*
 * Offers two buttons that start an import into the knowledge base and shows the outcome in a line
 * below them. A press goes through train, which marks the running kind, clears the old result and
 * waits for the hook. Success is written by train itself, failure by the showFailure callback, and
 * both end up in the same result state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, PrimaryButton } from '../../../ui/components';
import { useTrainKnowledge } from '../../../ui/queries';
import { useMounted } from '../../../ui/screen';
import {
  colors,
  iconSize,
  palettes,
  radius,
  spacing,
  textColors,
  typography,
} from '../../../ui/theme';
import { feedback } from '../../../ui/util';
import { TRAINING_FAILED, trainingMessage, type TrainingKind } from './knowledge';

type Result = { ok: boolean; text: string };

/**
 * The const assertion keeps each kind a literal, so it fits TrainingKind when a button passes it
 * to train.
 */
const TRAININGS = [
  { kind: 'products', title: 'Train from products', icon: 'pricetags-outline' },
  { kind: 'blogs', title: 'Train from blogs', icon: 'document-text-outline' },
] as const;

/** Has the service import the products or the posts; one training at a time. */
export function TrainingCard() {
  // One value serves both buttons: the matching one shows loading, and any value but null disables
  // the two together.
  const [running, setRunning] = useState<TrainingKind | null>(null);
  const [result, setResult] = useState<Result | null>(null);
  const isMounted = useMounted();
  // A training adds entries: the knowledge base goes stale and loads again.
  const training = useTrainKnowledge({
    success: trainingMessage,
    failure: TRAINING_FAILED,
    // A failure is written here, so train has nothing to add when the outcome is not ok.
    showFailure: (text) => {
      // The mounted check covers just the card's state; the notice is shown even after the card
      // has gone.
      if (isMounted()) setResult({ ok: false, text });
      feedback.error(text);
    },
  });

  const train = async (kind: TrainingKind) => {
    if (running) return;
    setRunning(kind);
    // Without this the last outcome would stay on view during the new run.
    setResult(null);
    const outcome = await training.run(kind);
    if (!isMounted()) return;
    // The service's own message wins when it has one, such as "Added 3 entries"; a blank or
    // missing one gives "Trained knowledge base from products."
    if (outcome.ok) setResult({ ok: true, text: trainingMessage(kind, outcome.value) });
    // Reached after success and failure alike, which makes the buttons usable again.
    setRunning(null);
  };

  // The live region is rendered even without a result, so a screen reader already knows it when
  // the text appears and can announce the change.
  return (
    <Card style={styles.card} testID="knowledge-training">
      <Text style={styles.hint}>Import the catalog into the AI knowledge base.</Text>
      <View style={styles.buttons}>
        {TRAININGS.map(({ kind, title, icon }) => (
          <PrimaryButton
            key={kind}
            testID={`knowledge-train-${kind}`}
            title={title}
            icon={icon}
            size="sm"
            variant="secondary"
            loading={running === kind}
            disabled={running !== null}
            onPress={() => void train(kind)}
          />
        ))}
      </View>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {result ? (
          <View
            testID="knowledge-training-result"
            style={[styles.result, result.ok ? styles.resultOk : styles.resultFailed]}
          >
            <Ionicons
              name={result.ok ? 'checkmark-circle-outline' : 'alert-circle-outline'}
              size={iconSize.sm}
              color={result.ok ? colors.success : colors.error}
            />
            <Text
              style={[
                styles.resultText,
                { color: result.ok ? textColors.success : textColors.error },
              ]}
            >
              {result.text}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginVertical: spacing.sm, gap: spacing.sm },
  hint: { ...typography.bodySm, color: colors.textMuted },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
  },
  resultOk: { backgroundColor: palettes.success[50] },
  resultFailed: { backgroundColor: palettes.danger[50] },
  resultText: { ...typography.bodySm, flex: 1 },
});
