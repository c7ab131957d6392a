import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, textColors, typography } from '../theme';

export type MessageLineTone = 'error' | 'info' | 'success';

const TONE_COLORS: Readonly<Record<MessageLineTone, string>> = {
  error: textColors.error,
  info: colors.textMuted,
  success: textColors.success,
};

export interface MessageLineProps {
  text?: string | null;
  tone?: MessageLineTone;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line of outcome under a form or a list, read out by screen readers as soon as it shows. */
export function MessageLine({ text, tone = 'error', style, testID }: MessageLineProps) {
  if (!text) return null;
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.line, { color: TONE_COLORS[tone] ?? TONE_COLORS.error }, style]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...typography.bodySm },
});
