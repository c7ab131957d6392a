/*
 * Draws the visitor's support conversation and its composer. The thread query supplies the list,
 * messages pushed by the hub are merged into the cache under the conversation's key, and sending
 * adds a local copy under that same key before the request starts. Polling runs while the hub is
 * not connected and stops once it is. A send that fails turns its copy into a failed row, and
 * leaving the screen reports how many such rows remain.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useVisitorChat } from '../../core/realtime';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  EmptyState,
  IconButton,
  LoadStates,
  MessageLine,
  Screen,
  StatusStrip,
  TextField,
  Spinner,
} from '../../ui/components';
import {
  supportKeys,
  useAgentStatus,
  useSendToSupport,
  useSupportMessages,
} from '../../ui/queries';
import { useCacheMerge, useOffline } from '../../ui/screen';
import { colors, iconSize, radius, spacing, typography } from '../../ui/theme';
import { AGENT_POLL_MS, OFFLINE_POLL_MS, notSentText, supportPlace } from './support';
import {
  feedback,
  formatLocaleTime,
  loadErrorMessage,
  localMessage,
  mergeMessages,
  messageKey,
  type SupportMessage,
} from '../../ui/util';

/**
 * One module-level array, so renders without data share a reference instead of getting a new one
 * each time.
 */
const NO_MESSAGES: SupportMessage[] = [];

/**
 * Memoised on the message object: marking one copy as failed replaces that object alone, so the
 * other rows skip rendering.
 */
const SupportRow = memo(function SupportRow({ message }: { message: SupportMessage }) {
  // Only a literal true puts a message on the support side; a missing flag draws it as the
  // visitor's own.
  const own = message.isFromAdmin !== true;
  const time = formatLocaleTime(message.createdAt);
  return (
    <View
      testID={`support-message-${messageKey(message)}`}
      style={[styles.row, own ? styles.rowOwn : styles.rowSupport]}
    >
      {own ? null : (
        <View style={styles.supportLabel}>
          <Ionicons aria-hidden name="headset-outline" size={iconSize.sm} color={colors.primary} />
          <Text style={styles.supportName}>Tovalinde Support</Text>
        </View>
      )}
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleSupport]}>
        <Text style={[styles.text, own ? styles.textOwn : null]}>{message.content ?? ''}</Text>
        <View style={styles.meta}>
          {time ? <Text style={[styles.time, own ? styles.timeOwn : null]}>{time}</Text> : null}
          {message.failed ? (
            <Text style={[styles.failed, own ? styles.textOwn : null]}>Not sent</Text>
          ) : null}
          {message.pending ? (
            <Spinner
              label="Sending"
              testID="support-message-pending"
              color={own ? '#ffffff' : colors.primary}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Defined outside the component so the list receives the same renderItem on each render.
 */
const renderMessage = ({ item }: { item: SupportMessage }) => <SupportRow message={item} />;

export function SupportScreen() {
  const navigation = useNavigation();
  const session = useAuth();
  const { status, sessionId, onMessage } = useVisitorChat();
  // The one conversationId drives the query, the cache key, the hub filter and the request, so
  // these must keep using the same value.
  const { conversationId, visitorName, visitorEmail } = supportPlace(session, sessionId);
  const offline = useOffline();
  // While the hub is down the conversation is polled, whatever each poll returned.
  const thread = useSupportMessages(conversationId, {
    every: status === 'connected' ? false : OFFLINE_POLL_MS,
  });
  const messages = thread.data ?? NO_MESSAGES;
  // Undefined data, as before the first answer, counts as no agent online.
  const agentOnline = useAgentStatus(AGENT_POLL_MS).data === true;
  const merge = useCacheMerge();
  const key = supportKeys.messages(conversationId);

  const [text, setText] = useState('');
  const [sendError, setSendError] = useState<string | null>(null);
  // The hook is handed setSendError; this component itself only ever clears the text, at the start
  // of a send.
  const sendToSupport = useSendToSupport(conversationId, setSendError);
  const sending = sendToSupport.busy;
  // Used to jump to the end whenever the content size changes, which is why new messages belong at
  // the end of the array.
  const list = useRef<FlatList<SupportMessage>>(null);
  // Read when the screen closes, to say what did not go out.
  const latest = useRef(messages);
  // Has no dependency list on purpose: it runs after every render, so the ref follows the rendered
  // messages. The unmount cleanup below closes over the first render and would otherwise see only
  // that render's list.
  useEffect(() => {
    latest.current = messages;
  });

  // Whatever onMessage returns becomes the effect's cleanup, run on unmount and before subscribing
  // again for another conversationId.
  useEffect(
    () =>
      onMessage((id: unknown, message: SupportMessage) => {
        // Ids are compared as text, so a pushed 42 matches '42'; other conversations and empty
        // messages are ignored.
        if (String(id) !== conversationId || !message) return;
        merge<SupportMessage[]>(supportKeys.messages(conversationId), (current) =>
          mergeMessages(current, [message]),
        );
      }),
    [onMessage, conversationId, merge],
  );

  // With empty dependencies the work happens in the cleanup, when the screen goes away. A list of
  // five messages with two failed reports 2; none failed reports nothing.
  useEffect(
    () => () => {
      const left = latest.current.filter((m) => m.failed).length;
      if (left > 0) feedback.error(notSentText(left));
    },
    [],
  );

  const trimmed = text.trim();
  const send = async () => {
    // Repeats the button's disabled conditions, so blank text or a send in progress ends here too.
    if (trimmed === '' || sending) return;
    setSendError(null);
    // The copy's messageId stays in this closure and is how the row is found again if the request
    // fails.
    const copy = localMessage({
      sessionId: conversationId,
      content: trimmed,
      isFromAdmin: false,
      visitorName,
    });
    // Comes before the await, so the message shows at once instead of after the round trip.
    merge<SupportMessage[]>(key, (current) => [...current, copy]);
    // Emptied before the request finishes, leaving the field free for the next message; a failed
    // text stays in its row and does not return to the field.
    setText('');
    const sent = await sendToSupport.run({
      message: trimmed,
      sessionId: conversationId,
      visitorName,
      visitorEmail,
      directToAgent: true,
    });
    // Failure arrives as ok being false, not as a thrown error. Matching by messageId marks just
    // this copy, even if another row has the same text; a success changes nothing here.
    if (!sent.ok) {
      merge<SupportMessage[]>(key, (current) =>
        current.map((m) =>
          m.messageId === copy.messageId ? { ...m, pending: false, failed: true } : m,
        ),
      );
    }
  };

  // An online agent outranks the hub state: disconnected with an agent still reads 'Support agent
  // online', while connected without one keeps 'Support online'.
  let subtitle = 'Support online';
  if (agentOnline) subtitle = 'Support agent online';
  else if (status !== 'connected') subtitle = 'Support offline — we’ll retry';

  // Local copies count as messages, so the first send swaps the empty state for the list.
  const body = (
    <LoadStates
      waiting={thread.loading}
      // A failed poll over a shown conversation changes nothing; only a first load shows its failure.
      failed={thread.data === undefined && thread.error}
      loading={{ testID: 'support-loading', message: 'Loading support chat…', fullScreen: true }}
      failure={{
        testID: 'support-error',
        title: 'Couldn’t load support chat.',
        message: loadErrorMessage(thread.error, 'Something went wrong'),
      }}
      onRetry={() => void thread.refetch()}
    >
      {messages.length === 0 ? (
        <EmptyState
          testID="support-empty"
          icon="headset-outline"
          title="No messages yet"
          message="Ask a question and a Tovalinde support agent will reply."
        />
      ) : (
        <FlatList
          ref={list}
          testID="support-list"
          // A scrolling region of its own: keyboard users reach it with Tab and scroll it.
          focusable
          role="region"
          aria-label="Messages"
          data={messages}
          keyExtractor={messageKey}
          renderItem={renderMessage}
          contentContainerStyle={styles.list}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        />
      )}
    </LoadStates>
  );

  // The offline strip follows useOffline while the subtitle follows the hub and agent status, so
  // the two can change independently.
  return (
    <Screen
      testID="screen-support"
      padded={false}
      header={
        <AppHeader
          title="Tovalinde Support"
          subtitle={subtitle}
          onBack={() => navigation.goBack()}
          testID="screen-support-header"
        />
      }
    >
      {offline ? (
        <StatusStrip
          testID="support-offline"
          icon="cloud-offline-outline"
          tone="danger"
          text="You are offline. Messages will send when you reconnect."
        />
      ) : null}
      <MessageLine testID="support-send-error" text={sendError} style={styles.error} />
      <View style={styles.body}>{body}</View>
      <View style={styles.composer}>
        <TextField
          testID="support-input"
          placeholder="Message support"
          multiline
          value={text}
          onChangeText={setText}
          style={styles.input}
        />
        <IconButton
          testID="support-send"
          name="send"
          accessibilityLabel="Send message"
          color={trimmed !== '' ? colors.primary : colors.textTertiary}
          disabled={trimmed === '' || sending}
          onPress={() => void send()}
        />
      </View>
    </Screen>
  );
}

/**
 * The body's flex keeps the composer at the bottom, and flex-end alignment holds the send button
 * on the last line as the multiline field grows.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  error: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  list: { padding: spacing.lg, gap: spacing.sm },
  row: { maxWidth: '82%', gap: spacing.xs },
  rowOwn: { alignSelf: 'flex-end' },
  rowSupport: { alignSelf: 'flex-start' },
  supportLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  supportName: { ...typography.caption, color: colors.textMuted },
  bubble: { borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  bubbleOwn: { backgroundColor: colors.primary },
  bubbleSupport: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  text: { ...typography.body, color: colors.text },
  textOwn: { color: '#ffffff' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 2 },
  time: { ...typography.caption, color: colors.textMuted },
  timeOwn: { color: '#ffffff' },
  failed: { ...typography.caption, color: colors.error, fontWeight: '700' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  input: { flex: 1, marginBottom: 0 },
});
