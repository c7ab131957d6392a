/*
 * Holds the visual pieces of the traffic views: ranked lists with bars, pressable rows for single
 * visits and for groups, and a sheet with the details. The row and card wording comes from the
 * trafficViews helpers, so the components here mostly arrange it and leave out optional lines that
 * are empty. Rows report a press by handing their key to the parent, and the sheet opens when the
 * parent passes a detail; no state is kept here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Badge, Card, ModalSheet, PrimaryButton } from '../../../ui/components';
import { colors, palettes, radius, spacing, typography } from '../../../ui/theme';
import { plural } from '../../../ui/util';
import { RowButton } from './InboxList';
import { logId, type TopEntry, type TrafficLog } from './traffic';
import {
  DETAIL_LIMIT,
  barPercent,
  detailCardTexts,
  flatRowTexts,
  groupRowTexts,
  type TrafficGroup,
} from './trafficViews';

export const TRAFFIC_ACCENT = palettes.violet[700];

/**
 * Items appear in the order given, without sorting. Labels serve as React keys, so they must be
 * unique within a list.
 */
export function TopList({ title, items }: { title: string; items: readonly TopEntry[] }) {
  // Bars are scaled against the biggest count, not the total: counts of 3, 8 and 5 give 8, and
  // every bar is measured against that. Starting from 0 keeps reduce from throwing on an empty
  // list.
  const largest = items.reduce((max, item) => Math.max(max, item.count), 0);
  return (
    <Card style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {items.length === 0 ? (
        <Text style={styles.muted}>Nothing yet</Text>
      ) : (
        items.map((item) => (
          <View key={item.label} style={styles.topItem}>
            <View style={styles.topLine}>
              <Text numberOfLines={1} style={styles.topLabel}>
                {item.label}
              </Text>
              <Text style={styles.topCount}>{item.count}</Text>
            </View>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${barPercent(item.count, largest)}%` }]} />
            </View>
          </View>
        ))
      )}
    </Card>
  );
}

export interface VisitRowProps {
  rowKey: string;
  log: TrafficLog;
  /**
   * Passed on to the text helper; the date line appears only if that returns one.
   */
  multiDay: boolean;
  /**
   * Receives the row's key, so one function can serve all rows. It should keep its identity
   * between renders, or the memo on the row saves nothing.
   */
  onOpen: (rowKey: string) => void;
}

/**
 * Memoised by shallow comparison: a log altered in place would not redraw.
 */
export const VisitRow = memo(function VisitRow({ rowKey, log, multiDay, onOpen }: VisitRowProps) {
  const texts = flatRowTexts(log, multiDay);
  return (
    <RowButton testID={`visit-row-${rowKey}`} label={texts.label} onPress={() => onOpen(rowKey)}>
      <View style={styles.when}>
        <Text style={styles.time}>{texts.time}</Text>
        {texts.date ? <Text style={styles.muted}>{texts.date}</Text> : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.page}>
          {texts.page}
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          {texts.place}
        </Text>
        {texts.meta ? (
          <Text numberOfLines={1} style={styles.muted}>
            {texts.meta}
          </Text>
        ) : null}
      </View>
    </RowButton>
  );
});

export interface GroupRowProps {
  group: TrafficGroup;
  /**
   * Affects only the wording; the layout and the key passed to onOpen are the same for both views.
   */
  view: 'grouped' | 'byDate';
  onOpen: (key: string) => void;
}

/**
 * The title shares its line with the badge, so it is cut to one line and may shrink.
 */
export const GroupRow = memo(function GroupRow({ group, view, onOpen }: GroupRowProps) {
  const texts = groupRowTexts(group, view);
  return (
    <RowButton
      testID={`visit-group-${group.key}`}
      label={texts.label}
      onPress={() => onOpen(group.key)}
    >
      <View style={styles.texts}>
        <View style={styles.groupTitle}>
          <Text numberOfLines={1} style={styles.page}>
            {texts.title}
          </Text>
          <Badge label={texts.badge} tone="info" size="sm" />
        </View>
        <Text numberOfLines={1} style={styles.line}>
          {texts.line}
        </Text>
        {texts.meta ? (
          <Text numberOfLines={1} style={styles.muted}>
            {texts.meta}
          </Text>
        ) : null}
      </View>
    </RowButton>
  );
});

export interface TrafficDetail {
  title: string;
  logs: readonly TrafficLog[];
  /**
   * Kept apart from logs because the sheet draws at most DETAIL_LIMIT cards; the heading shows
   * this number as given, so it can exceed the cards on view.
   */
  count: number;
}

export function TrafficDetailSheet({
  detail,
  onClose,
}: {
  /**
   * Null closes the sheet; there is no separate visible flag to keep in step.
   */
  detail: TrafficDetail | null;
  onClose: () => void;
}) {
  // Visibility, title and content all follow from detail, so clearing it empties the sheet in the
  // same render. The fallback title covers an empty title as well as a null detail.
  return (
    <ModalSheet
      testID="traffic-detail"
      visible={detail !== null}
      onClose={onClose}
      title={detail?.title || 'Traffic detail'}
      snapPoints={[560]}
    >
      {detail ? (
        <View style={styles.detail}>
          <Text testID="traffic-detail-count" style={styles.muted}>
            {plural(detail.count, 'visit')}
          </Text>
          {detail.logs.slice(0, DETAIL_LIMIT).map((log, index) => {
            // The card's key adds the position to the log's id, so two logs with the same id still
            // get different keys.
            const texts = detailCardTexts(log);
            return (
              <Card
                key={`${logId(log)}#${index}`}
                testID="traffic-detail-card"
                style={styles.detailCard}
              >
                <Text style={styles.page}>{texts.when}</Text>
                <Text style={styles.line}>{texts.place}</Text>
                {texts.device ? <Text style={styles.muted}>{texts.device}</Text> : null}
                <Text style={styles.muted}>{texts.source}</Text>
              </Card>
            );
          })}
          <PrimaryButton
            testID="traffic-detail-close"
            title="Close"
            variant="ghost"
            onPress={onClose}
          />
        </View>
      ) : null}
    </ModalSheet>
  );
}

/**
 * The fixed width of the time column lines up the pages from row to row. A minimum width of 0 lets
 * the text column shrink below its content, so long lines are cut instead of pushing the row
 * wider.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  cardTitle: { ...typography.h4, color: colors.text },
  muted: { ...typography.caption, color: colors.textMuted },
  topItem: { gap: 4 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  topLabel: { ...typography.bodySm, color: colors.text, flex: 1 },
  topCount: { ...typography.label, color: colors.text },
  track: { height: 6, borderRadius: radius.pill, backgroundColor: palettes.violet[50] },
  bar: { height: 6, borderRadius: radius.pill, backgroundColor: TRAFFIC_ACCENT },
  when: { width: 52 },
  time: { ...typography.label, color: colors.text },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  page: { ...typography.label, color: colors.text, flexShrink: 1 },
  line: { ...typography.bodySm, color: colors.text },
  groupTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  detail: { gap: spacing.sm },
  detailCard: { gap: 2 },
});
