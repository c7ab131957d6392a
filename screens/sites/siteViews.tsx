/*
 * Draws small pieces that forms and list rows share: an error line, marks and thumbnails, row
 * buttons and an image area with its upload button. No component here keeps state; what to show
 * comes in as props, and presses go back out through the callbacks. The exported style sheet gives
 * other layouts the same gaps and note text, and the image area uses its note style too.
 */
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { IconButton, PrimaryButton, type IconName } from '../../ui/components';
import { colors, palettes, radius, spacing, typography } from '../../ui/theme';

/** The form's error line above its save button, read out at once. */
export function FormError({ message, testID }: { message: string | null; testID?: string }) {
  // Null and the empty text both draw nothing, so a caller can pass its error state straight in.
  if (!message) return null;
  return (
    <Text
      testID={testID}
      style={styles.formError}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      {message}
    </Text>
  );
}

/** A round mark at a row's left holding a letter or two. */
export function LetterMark({
  text,
  tone = 'primary',
}: {
  text: string;
  tone?: 'primary' | 'info';
}) {
  // One scale supplies both colours, shade 50 behind and shade 800 for the letters, so a new tone
  // needs a palette with both shades.
  const scale = tone === 'info' ? palettes.info : palettes.primary;
  return (
    <View style={[styles.mark, { backgroundColor: scale[50] }]}>
      <Text style={[styles.markText, { color: scale[800] }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A 44-unit square: the image when there is one, else a tile with an icon. */
export function Thumb({ uri, label, icon }: { uri: string | null; label: string; icon: IconName }) {
  // An empty address counts as no image, like null, and falls through to the icon tile.
  if (uri) {
    return <Image source={{ uri }} style={styles.thumb} accessibilityLabel={label} accessible />;
  }
  return (
    <View style={[styles.thumb, styles.tile]}>
      <Ionicons name={icon} size={22} color={colors.textMuted} />
    </View>
  );
}

/**
 * Both callbacks receive the row's id, so a list can hand the same two functions to its rows
 * instead of making closures for each one. That matters because the buttons are memoised: a new
 * function at each parent render would make them draw again.
 */
interface RowActionProps {
  id: string;
  name: string;
  /**
   * Leads both test ids: prefix "space" with id "7" gives "space-edit-7" and "space-delete-7".
   */
  prefix: string;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
  /**
   * Drawn before the two buttons. Elements written inline are new objects at each parent render,
   * so a row that passes them is not skipped by the memo.
   */
  children?: ReactNode;
}

/** A row's edit and delete buttons, after any of its own. */
export const RowActions = memo(function RowActions({
  id,
  name,
  prefix,
  onEdit,
  onDelete,
  children,
}: RowActionProps) {
  return (
    <>
      {children}
      <IconButton
        name="create-outline"
        accessibilityLabel={`Edit ${name}`}
        testID={`${prefix}-edit-${id}`}
        onPress={() => onEdit(id)}
      />
      <IconButton
        name="trash-outline"
        color={colors.error}
        accessibilityLabel={`Delete ${name}`}
        testID={`${prefix}-delete-${id}`}
        onPress={() => onDelete(id)}
      />
    </>
  );
});

export const siteStyles = StyleSheet.create({
  fields: { gap: spacing.md, paddingBottom: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  note: { ...typography.bodySm, color: colors.textMuted },
  fill: { flex: 1 },
});

/**
 * The components above read this constant only when they render, after the module has loaded, so
 * its place below them does no harm. The mark's radius of 20 is half its side of 40, which makes
 * it a circle; change them together.
 */
const styles = StyleSheet.create({
  formError: { ...typography.bodySm, color: palettes.danger[700] },
  mark: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { ...typography.label },
  thumb: { width: 44, height: 44, borderRadius: radius.sm },
  tile: { backgroundColor: colors.bgSubtle, alignItems: 'center', justifyContent: 'center' },
  photoArea: { gap: spacing.sm, alignItems: 'flex-start' },
  photo: { width: '100%', borderRadius: radius.md, backgroundColor: colors.bgSubtle },
});

interface PhotoAreaProps {
  /**
   * Null or an empty address shows `emptyText` in place of the preview.
   */
  uri: string | null;
  previewLabel: string;
  /**
   * The preview fills the width at this fixed height, and the cover mode crops what does not fit.
   */
  height: number;
  emptyText: string;
  buttonTitle: string;
  busy: boolean;
  onUpload: () => void;
  testID: string;
}

/** An edit form's image: the preview or a line saying there is none, and its upload button. */
export function PhotoArea({
  uri,
  previewLabel,
  height,
  emptyText,
  buttonTitle,
  busy,
  onUpload,
  testID,
}: PhotoAreaProps) {
  return (
    <View style={styles.photoArea}>
      {uri ? (
        <Image
          source={{ uri }}
          style={[styles.photo, { height }]}
          resizeMode="cover"
          accessibilityLabel={previewLabel}
          accessible
        />
      ) : (
        <Text style={siteStyles.note}>{emptyText}</Text>
      )}
      <PrimaryButton
        title={buttonTitle}
        icon="cloud-upload-outline"
        variant="secondary"
        size="sm"
        loading={busy}
        onPress={onUpload}
        testID={testID}
      />
    </View>
  );
}
