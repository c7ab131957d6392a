/*
 * Drives a probe component through the chat, visitor chat and notification hooks while the test
 * controls the fakes behind them. The probe turns each event and call result into a log line, so
 * the order of the lines shows the order of effects and replies. The test then compares that log
 * with the calls the fakes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useNotificationCenter } from '../notifications';
import { useChat, useVisitorChat } from '../realtime';
import { FakeChat, renderWithProviders } from '.';

function ChatProbe() {
  const { status, subscribe, joinConversation, sendMessage } = useChat();
  const { onMessage, sessionId } = useVisitorChat();
  const { setActiveSession } = useNotificationCenter();
  const [log, setLog] = useState<string[]>([]);
  // The updater form keeps lines added by callbacks that were created in an earlier render.
  const add = (line: string) => setLog((lines) => [...lines, line]);
  useEffect(
    () => subscribe('ReceiveMessage', (m: { id: number }) => add(`message ${m.id}`)),
    [subscribe],
  );
  useEffect(() => onMessage((id: string) => add(`support ${id}`)), [onMessage]);
  // Runs again on a status change, and each run logs the status it captured. Here the first join
  // fails while connecting and the second succeeds.
  useEffect(() => {
    joinConversation(7).then(
      () => add(`joined while ${status}`),
      (e: Error) => add(`not joined: ${e.message}`),
    );
  }, [joinConversation, status]);
  useEffect(() => setActiveSession(sessionId), [sessionId, setActiveSession]);
  return (
    <>
      <Text testID="log">{log.join('\n')}</Text>
      <Pressable
        testID="send"
        onPress={() =>
          sendMessage(7, 'hi').then(
            (r) => add(`sent ${String(r)}`),
            (e: Error) => add(e.message),
          )
        }
      />
    </>
  );
}

test('the fakes: status re-runs effects, events reach subscribers, calls are recorded and answered', async () => {
  const chat = new FakeChat('connecting');
  const { visitorChat, notifications } = await renderWithProviders(<ChatProbe />, { chat });
  await act(async () => chat.setStatus('connected'));
  chat.respond('SendMessage', (id: unknown, text: unknown) => `${String(id)}:${String(text)}`);
  // A queued failure is used up before the answer applies: the first press is refused, the second
  // gets "7:hi".
  chat.fail('SendMessage', new Error('Send refused'));
  await fireEvent.press(screen.getByTestId('send'));
  await fireEvent.press(screen.getByTestId('send'));
  await act(async () => {
    chat.emit('ReceiveMessage', { id: 3 });
    visitorChat.emit('ReceiveMessage', 'support_A_1', {});
    visitorChat.setSessionId('support_A_1');
  });
  expect(screen.getByTestId('log').props.children.split('\n')).toEqual([
    'not joined: Chat is not connected',
    'joined while connected',
    'Send refused',
    'sent 7:hi',
    'message 3',
    'support support_A_1',
  ]);
  // One call for two attempts, because an attempt made while not connected is not recorded.
  expect(chat.callsOf('JoinConversation')).toEqual([[7]]);
  expect(chat.callsOf('SendMessage')).toEqual([
    [7, 'hi', null],
    [7, 'hi', null],
  ]);
  // Null comes from the mount and the id from `setSessionId`; the status change adds no call.
  expect(notifications.setActiveSession.mock.calls).toEqual([[null], ['support_A_1']]);
});
