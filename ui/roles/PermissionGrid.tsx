/*
 * Draws a permission map as rows of checkboxes and reports presses, keeping no state of its own.
 * The grid looks up an item's flags by the text form of its id and hands them to a memoized card,
 * which calls `onToggle` with the id and the action. The owner must then pass a new map, or the
 * checkbox stays as it was. In `RuleFormBody` that path runs through `togglePermission` and
 * `buildPermissionMap` before the new flags come back here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, widgetKeys } from '../components';
import { colors, radius, spacing, typography } from '../theme';
import {
  NO_PERMISSIONS,
  type GridId,
  permissionActions,
  type GridItem,
  type PermissionAction,
  type PermissionFlags,
  type PermissionMap,
} from './permissions';

export interface PermissionGridProps {
  items: readonly GridItem[];
  map: PermissionMap;
  onToggle: (id: GridId, action: PermissionAction) => void;
  /** The fill of a granted toggle: the primary colour, or the operator console's accent. */
  accent?: string;
  disabled?: boolean;
  /** Each toggle is "<testID>-<id>-<action>". */
  testID?: string;
}

/** One card per feature (or page) with its four toggles, in the list's order. */
export function PermissionGrid({
  items,
  map,
  onToggle,
  accent = colors.primary,
  disabled = false,
  testID = 'perm',
}: PermissionGridProps) {
  return (
    <View style={styles.grid}>
      {items.map((item) => {
        // Map keys are text, so ids 3 and "3" both find the entry "3". Ids must be unique in that
        // form, because the same text is also the React key. An id with no entry gets the shared
        // `NO_PERMISSIONS` object, whose unchanging reference lets the memoized card skip redraws.
        const key = String(item.featureId);
        return (
          <PermissionCard
            key={key}
            id={item.featureId}
            name={item.featureName ?? key}
            flags={map[key] ?? NO_PERMISSIONS}
            onToggle={onToggle}
            accent={accent}
            disabled={disabled}
            testID={`${testID}-${key}`}
          />
        );
      })}
    </View>
  );
}

interface PermissionCardProps {
  id: GridId;
  name: string;
  flags: PermissionFlags;
  onToggle: (id: GridId, action: PermissionAction) => void;
  accent: string;
  disabled: boolean;
  testID: string;
}

/**
 * `memo` compares props by reference, so this saves work while `onToggle` and the untouched flags
 * objects stay the same. `togglePermission` replaces just the toggled id's object, and
 * `RuleFormBody` wraps its handler in `useCallback`; a fresh inline handler would redraw all cards
 * on each parent render.
 */
const PermissionCard = memo(function PermissionCard({
  id,
  name,
  flags,
  onToggle,
  accent,
  disabled,
  testID,
}: PermissionCardProps) {
  return (
    <Card testID={testID} style={styles.card}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.toggles}>
        {permissionActions.map(({ key, label }) => {
          const on = flags[key];
          // One handler serves both `onPress` and `widgetKeys`, so leaving it undefined when
          // disabled withholds it from both.
          const toggle = disabled ? undefined : () => onToggle(id, key);
          return (
            <Pressable
              key={key}
              testID={`${testID}-${key}`}
              accessibilityRole="checkbox"
              accessibilityLabel={`${label} ${name}`}
              aria-checked={on}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={toggle}
              {...widgetKeys('checkbox', toggle)}
              style={[
                styles.toggle,
                on ? { backgroundColor: accent, borderColor: accent } : null,
                disabled ? styles.dimmed : null,
              ]}
            >
              <Ionicons
                name={on ? 'checkmark' : 'ellipse-outline'}
                size={14}
                color={on ? '#ffffff' : colors.textMuted}
              />
              <Text numberOfLines={1} style={[styles.label, on ? styles.labelOn : null]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
});

/**
 * `flex: 1` with `minWidth: 0` lets the toggles share the row equally and shrink below their
 * label's width, where the one-line limit cuts the text.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.sm },
  card: { gap: spacing.sm },
  name: { ...typography.h4, color: colors.text },
  toggles: { flexDirection: 'row', gap: 6 },
  toggle: {
    flex: 1,
    minWidth: 0,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  dimmed: { opacity: 0.5 },
  label: { ...typography.bodySm, color: colors.text },
  labelOn: { color: '#ffffff', fontWeight: '600' },
});
