/*
 * Draws the two parts of the live chat view: the day's figures with the live visitor line, and the
 * conversations list. Neither part loads data or holds state; the caller passes in the sessions,
 * the loading flags and the handlers. The list goes through a shared wrapper for waiting and
 * failure, and then shows either an empty notice or one row per session. Opening and ticking are
 * reported back by session id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyState, LoadStates } from '../../../ui/components';
import type { ApiError } from '../../../ui/screen';
import { colors, spacing, typography } from '../../../ui/theme';
import { loadErrorMessage, type VisitorSession } from '../../../ui/util';
import { ChatSessionRow } from './ChatSessionRow';
import { INBOX_ACCENT } from './ContactRow';
import { Separator } from './InboxList';
import { liveLine } from './liveChat';

/**
 * Both figures are unknown because they are shown as they come, after a check of their type.
 */
export interface ChatStats {
  bookingsToday?: unknown;
  spacesBookedToday?: unknown;
}

/**
 * A real 0 is shown as "0", while a missing value, a boolean or an empty text becomes a dash. That
 * keeps "none today" apart from "not known".
 */
const figure = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '—';

/** Today's booking figures and how many visitors are on the site now. */
export function ChatFigures({ stats, liveCount }: { stats: ChatStats | null; liveCount: number }) {
  // With stats still null both figures show a dash, while the live line needs only its count and
  // can be drawn at once.
  return (
    <>
      <View style={styles.figures}>
        <Figure label="Bookings today" value={figure(stats?.bookingsToday)} />
        <Figure label="Spaces booked today" value={figure(stats?.spacesBookedToday)} />
      </View>
      <View testID="chat-live" style={styles.live}>
        <Ionicons aria-hidden name="pulse-outline" size={16} color={INBOX_ACCENT} />
        <Text style={styles.liveText}>{liveLine(liveCount)}</Text>
      </View>
    </>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** The conversations list with its loading, failure and empty views. */
export function ChatList({
  loading,
  error,
  shown,
  refreshing,
  isChecked,
  onRetry,
  onRefresh,
  onOpen,
  onToggle,
}: {
  loading: boolean;
  error: ApiError | null;
  /**
   * Must be a list even while loading or after a failure, because its length is read on every
   * render, before the wrapper decides what to show. Session ids serve as row keys, so they have
   * to be unique.
   */
  shown: VisitorSession[];
  refreshing: boolean;
  /**
   * Asked once for each row drawn. The row renderer is a new function on every render, which lets
   * FlatList notice a changed tick although the data is the same; with stable props it would need
   * extraData.
   */
  isChecked: (id: string) => boolean;
  /**
   * Retry belongs to the failure view and refresh to pulling the list, so the caller can show
   * progress differently for each.
   */
  onRetry: () => void;
  onRefresh: () => void;
  onOpen: (id: string) => void;
  onToggle: (id: string) => void;
}) {
  // The wrapper gets false instead of null when there is no error, and the message is worked out
  // only when there is one.
  return (
    <LoadStates
      waiting={loading}
      failed={error ?? false}
      loading={{ message: 'Loading conversations…', testID: 'chat-loading', fullScreen: true }}
      failure={{
        title: 'Couldn’t load live chats.',
        message: error ? loadErrorMessage(error) : undefined,
        testID: 'chat-error',
      }}
      onRetry={onRetry}
    >
      {shown.length === 0 ? (
        <EmptyState
          testID="chat-empty"
          icon="chatbubbles-outline"
          title="No conversations right now"
          message="Visitor chats will arrive here."
        />
      ) : (
        <FlatList
          testID="chat-list"
          data={shown}
          keyExtractor={(entry) => entry.sessionId}
          renderItem={({ item }) => (
            <ChatSessionRow
              entry={item}
              checked={isChecked(item.sessionId)}
              onOpen={onOpen}
              onToggle={onToggle}
            />
          )}
          ItemSeparatorComponent={Separator}
          focusable
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[INBOX_ACCENT]}
              tintColor={INBOX_ACCENT}
            />
          }
        />
      )}
    </LoadStates>
  );
}

/**
 * Both figure boxes have flex 1, so they share the row's width equally whatever the length of
 * their numbers.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: spacing.sm },
  figure: {
    flex: 1,
    padding: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  figureValue: { ...typography.h3, color: colors.text },
  figureLabel: { ...typography.caption, color: colors.textMuted },
  live: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  liveText: { ...typography.bodySm, color: colors.text },
});
