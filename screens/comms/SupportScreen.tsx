import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { aiApi, chatApi } from '../../core/api';
import { useVisitorChat } from '../../core/realtime';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  EmptyState,
  ErrorState,
  IconButton,
  LoadingState,
  MessageLine,
  Screen,
  StatusStrip,
  TextField,
  Spinner,
} from '../../ui/components';
import { useMounted, useOffline } from '../../ui/screen';
import { colors, iconSize, radius, spacing, typography } from '../../ui/theme';
import { AGENT_POLL_MS, OFFLINE_POLL_MS, notSentText, supportPlace } from './support';
import {
  errorMessage,
  feedback,
  formatLocaleTime,
  loadErrorMessage,
  localMessage,
  mergeMessages,
  messageKey,
  type SupportMessage,
} from '../../ui/util';

interface LoadFailure {
  code?: string;
  message: string;
}

const loadFailure = (error: unknown): LoadFailure => ({
  code: (error as { code?: string } | null)?.code,
  message: errorMessage(error, 'Something went wrong'),
});

const SupportRow = memo(function SupportRow({ message }: { message: SupportMessage }) {
  const own = message.isFromAdmin !== true;
  const time = formatLocaleTime(message.createdAt);
  return (
    <View
      testID={`support-message-${messageKey(message)}`}
      style={[styles.row, own ? styles.rowOwn : styles.rowSupport]}
    >
      {own ? null : (
        <View style={styles.supportLabel}>
          <Ionicons name="headset-outline" size={iconSize.sm} color={colors.primary} />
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

const renderMessage = ({ item }: { item: SupportMessage }) => <SupportRow message={item} />;

export function SupportScreen() {
  const navigation = useNavigation();
  const session = useAuth();
  const { status, sessionId, onMessage } = useVisitorChat();
  const { conversationId, visitorName, visitorEmail } = supportPlace(session, sessionId);
  const offline = useOffline();
  const isMounted = useMounted();

  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<LoadFailure | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const [agentOnline, setAgentOnline] = useState(false);
  const list = useRef<FlatList<SupportMessage>>(null);
  // Read when the screen closes, to say what did not go out.
  const latest = useRef(messages);
  useEffect(() => {
    latest.current = messages;
  });

  const load = useCallback(
    async (full: boolean) => {
      if (full) setLoading(true);
      try {
        const answer = await chatApi.messages(conversationId);
        if (!isMounted()) return;
        setMessages((current) => mergeMessages(current, answer));
        setLoadError(null);
      } catch (error) {
        if (full && isMounted()) setLoadError(loadFailure(error));
      } finally {
        if (full && isMounted()) setLoading(false);
      }
    },
    [conversationId, isMounted],
  );

  useEffect(() => {
    // A full load when the screen opens and for every new conversation id.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(true);
  }, [load]);

  useEffect(() => {
    const ask = () =>
      chatApi.agentStatus().then(
        (online) => {
          if (isMounted()) setAgentOnline(online);
        },
        () => undefined,
      );
    void ask();
    const timer = setInterval(() => void ask(), AGENT_POLL_MS);
    return () => clearInterval(timer);
  }, [isMounted]);

  useEffect(
    () =>
      onMessage((id: unknown, message: SupportMessage) => {
        if (String(id) !== conversationId || !message) return;
        setMessages((current) => mergeMessages(current, [message]));
      }),
    [onMessage, conversationId],
  );

  // While the hub is down the list is kept fresh by polling, restarted by every status change.
  useEffect(() => {
    if (status === 'connected') return undefined;
    const timer = setInterval(() => void load(false), OFFLINE_POLL_MS);
    return () => clearInterval(timer);
  }, [status, load]);

  useEffect(
    () => () => {
      const left = latest.current.filter((m) => m.failed).length;
      if (left > 0) feedback.error(notSentText(left));
    },
    [],
  );

  const trimmed = text.trim();
  const send = async () => {
    if (trimmed === '' || sending) return;
    setSending(true);
    setSendError(null);
    const copy = localMessage({
      sessionId: conversationId,
      content: trimmed,
      isFromAdmin: false,
      visitorName,
    });
    setMessages((current) => [...current, copy]);
    setText('');
    try {
      await aiApi.chat({
        message: trimmed,
        sessionId: conversationId,
        visitorName,
        visitorEmail,
        directToAgent: true,
      });
      await load(false);
    } catch (error) {
      if (isMounted()) {
        setSendError(errorMessage(error, 'Message could not be sent.'));
        setMessages((current) =>
          current.map((m) => (m === copy ? { ...m, pending: false, failed: true } : m)),
        );
      }
    }
    if (isMounted()) setSending(false);
  };

  let subtitle = 'Support online';
  if (agentOnline) subtitle = 'Support agent online';
  else if (status !== 'connected') subtitle = 'Support offline — we’ll retry';

  let body;
  if (loading) {
    body = <LoadingState testID="support-loading" message="Loading support chat…" fullScreen />;
  } else if (loadError) {
    body = (
      <ErrorState
        testID="support-error"
        title="Couldn’t load support chat."
        message={loadErrorMessage(loadError)}
        onRetry={() => void load(true)}
      />
    );
  } else if (messages.length === 0) {
    body = (
      <EmptyState
        testID="support-empty"
        icon="headset-outline"
        title="No messages yet"
        message="Ask a question and a Tovalinde support agent will reply."
      />
    );
  } else {
    body = (
      <FlatList
        ref={list}
        testID="support-list"
        data={messages}
        keyExtractor={messageKey}
        renderItem={renderMessage}
        contentContainerStyle={styles.list}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      />
    );
  }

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
