/*
 * Draws the building blocks of the chat lists: conversation and group rows, the strip of people
 * online, a notice for a part that failed, the locked screen and the refresh control. None of them
 * loads data or keeps state; everything arrives through props, and taps go back through callbacks.
 * Rows work out their key once and use it both for test ids and as the callback argument. The rows
 * and the strip are memoised, so they skip a render only while the caller passes the same objects
 * and functions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserAccount } from '../../core/api';
import { API_BASE_URL } from '../../core/config';
import {
  AppHeader,
  Avatar,
  Badge,
  EmptyState,
  IconButton,
  ListRow,
  PrimaryButton,
  Screen,
  type IconName,
} from '../../ui/components';
import { colors, spacing, typography } from '../../ui/theme';
import { loadErrorMessage, resolveImageAddress } from '../../ui/util';
import {
  ONLINE_AVATARS,
  conversationAvatar,
  conversationKey,
  conversationTitle,
  formatWhen,
  personName,
  unreadBadge,
  type ConversationEntry,
  type GroupEntry,
} from './chatList';
import { groupKey } from './groups';

export interface ConversationRowProps {
  conversation: ConversationEntry;
  /**
   * Only handed on to the title and avatar helpers, which take the reader's id along with the
   * conversation.
   */
  userId: unknown;
  /**
   * Takes the id, so one function can serve all rows; a new closure per row would defeat the memo.
   */
  onOpen: (id: string) => void;
}

/**
 * The memo compares props by identity, so a changed conversation must arrive as a new object; one
 * mutated in place would not be redrawn.
 */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  userId,
  onOpen,
}: ConversationRowProps) {
  const id = conversationKey(conversation);
  const title = conversationTitle(conversation, userId);
  // A falsy label means no badge is drawn at all.
  const badge = unreadBadge(conversation.unreadCount);
  // `||` rather than `??`, so an empty preview also falls back to 'No messages yet'. The title
  // doubles as the avatar's name, which keeps the two in step.
  return (
    <ListRow
      testID={`conversation-row-${id}`}
      title={title}
      subtitle={conversation.lastMessagePreview || 'No messages yet'}
      meta={formatWhen(conversation.lastMessageAt)}
      left={
        <Avatar
          uri={resolveImageAddress(conversationAvatar(conversation, userId), API_BASE_URL)}
          name={title}
          size={40}
        />
      }
      right={
        badge ? (
          <Badge testID={`conversation-unread-${id}`} label={badge} tone="danger" size="sm" />
        ) : null
      }
      onPress={() => onOpen(id)}
    />
  );
});

export interface GroupRowProps {
  group: GroupEntry;
  /**
   * A fallback: shown only when the group has no description, or an empty one.
   */
  subtitle: string;
  meta?: string;
  /** Shows "Join" in place of the manage button. */
  joinable: boolean;
  /**
   * Has an effect only while `joinable` is true, as the Join button's loading state.
   */
  joining: boolean;
  onOpen: (id: string) => void;
  onJoin: (id: string) => void;
  /** Without it a row the reader is in has nothing at its right. */
  onManage?: (id: string) => void;
}

export const GroupRow = memo(function GroupRow({
  group,
  subtitle,
  meta,
  joinable,
  joining,
  onOpen,
  onJoin,
  onManage,
}: GroupRowProps) {
  const id = groupKey(group);
  const name = group.groupName ?? '';
  let right = null;
  // Joining wins: a joinable group shows Join even when `onManage` is given. Otherwise `onManage`
  // brings the menu button, and with neither the right side stays empty.
  if (joinable) {
    right = (
      <PrimaryButton
        testID={`group-join-${id}`}
        title="Join"
        size="sm"
        loading={joining}
        onPress={() => onJoin(id)}
      />
    );
  } else if (onManage) {
    right = (
      <IconButton
        testID={`group-manage-${id}`}
        name="ellipsis-vertical"
        accessibilityLabel={`Manage ${name}`}
        onPress={() => onManage(id)}
      />
    );
  }
  // The button goes into `actions`, unlike the passive badge of a conversation, which uses
  // `right`. Tapping the row calls `onOpen` for joinable groups as well.
  return (
    <ListRow
      testID={`group-row-${id}`}
      title={name}
      subtitle={group.description || subtitle}
      meta={meta}
      left={<Avatar name={name} size={40} />}
      actions={right}
      onPress={() => onOpen(id)}
    />
  );
});

export interface OnlineStripProps {
  /**
   * Must be unique once turned into strings, since that form is the React key: 7 and '7' together
   * would collide.
   */
  ids: readonly (string | number)[];
  users: ReadonlyMap<string, UserAccount>;
}

/** Who is online: the count, then the first few faces with their names. */
export const OnlineStrip = memo(function OnlineStrip({ ids, users }: OnlineStripProps) {
  // With nobody online the whole strip disappears, rather than showing a count of 0.
  if (ids.length === 0) return null;
  // The title counts all ids, while only the first `ONLINE_AVATARS` of them get a face, so the
  // number can exceed the faces shown.
  return (
    <View testID="chat-online" style={styles.online}>
      <Text style={styles.onlineTitle}>{`Online now (${ids.length})`}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.faces}
      >
        {ids.slice(0, ONLINE_AVATARS).map((id) => {
          // The map is keyed by string, so a numeric id 7 has to be looked up as '7'. A person
          // missing from the map still gets a face, with the name `personName` gives for
          // undefined.
          const user = users.get(String(id));
          const name = personName(user);
          return (
            <View key={String(id)} testID={`chat-online-${String(id)}`} style={styles.face}>
              <Avatar
                uri={resolveImageAddress(user?.avatarUrl, API_BASE_URL)}
                name={name}
                size={32}
              />
              <Text numberOfLines={1} style={styles.faceName}>
                {name}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

export interface PartFailedProps {
  title: string;
  /**
   * Any loader with an error and a retry function fits; the error may be of any type, as
   * `loadErrorMessage` turns it into text.
   */
  part: { error: unknown; retry: () => void };
  testID: string;
}

/** One part of a list that failed to load, with its Retry; the other parts stay shown. */
export function PartFailed({ title, part, testID }: PartFailedProps) {
  // The polite live region lets a screen reader announce the failure without interrupting. The
  // icon is hidden from it because the title already says what happened.
  return (
    <View testID={testID} style={styles.failed} accessibilityLiveRegion="polite">
      <Ionicons name="alert-circle-outline" size={20} color={colors.error} aria-hidden />
      <View style={styles.failedTexts}>
        <Text style={styles.failedTitle} accessibilityRole="alert">
          {title}
        </Text>
        <Text style={styles.failedMessage}>
          {loadErrorMessage(part.error, 'Please try again.')}
        </Text>
      </View>
      <PrimaryButton
        testID={`${testID}-retry`}
        title="Retry"
        size="sm"
        variant="secondary"
        onPress={part.retry}
      />
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets long error texts shrink and wrap instead of pushing Retry out
 * of the row. A face is 56 wide around a 32 avatar, leaving 12 on each side for the one-line name.
 */
const styles = StyleSheet.create({
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    padding: spacing.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  failedTexts: { flex: 1, minWidth: 0 },
  failedTitle: { ...typography.label, color: colors.text },
  failedMessage: { ...typography.caption, color: colors.textMuted },
  online: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginBottom: spacing.xs,
  },
  onlineTitle: {
    ...typography.label,
    color: colors.textMuted,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  faces: { paddingHorizontal: spacing.lg, gap: spacing.md },
  face: { width: 56, alignItems: 'center', gap: spacing.xs },
  faceName: { ...typography.caption, color: colors.text, textAlign: 'center' },
});

export interface ChatLockedProps {
  testID: string;
  title: string;
  lockedTitle: string;
  icon: IconName;
  /**
   * Leaving it out also hides the back button.
   */
  onBack?: () => void;
}

/** The whole screen while the workspace has chat switched off. */
export function ChatLocked({ testID, title, lockedTitle, icon, onBack }: ChatLockedProps) {
  return (
    <Screen
      testID={testID}
      header={
        <AppHeader
          title={title}
          showBack={onBack !== undefined}
          onBack={onBack}
          testID={`${testID}-header`}
        />
      }
    >
      <EmptyState
        icon={icon}
        title={lockedTitle}
        message="Ask your admin to enable chat for this workspace."
      />
    </Screen>
  );
}

/** Pull-to-refresh over a loader: the lists stay while it runs. */
export function pullToRefresh(load: { refreshing: boolean; onRefresh: () => Promise<void> }) {
  // A plain function returning an element, which is what a list's `refreshControl` prop expects.
  // The spinner follows `load.refreshing`, so the loader has to set that flag while it runs; the
  // promise itself is not awaited here.
  return (
    <RefreshControl
      refreshing={load.refreshing}
      onRefresh={() => void load.onRefresh()}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}
