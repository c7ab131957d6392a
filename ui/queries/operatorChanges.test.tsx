/*
 * Checks which cached answers each operator change leaves stale, for the inbox and for clients.
 * Every row of the table names a hook, the arguments for its change and the HELD entries expected
 * to go stale. The hook runs against mocked API calls, and the names that come back must match the
 * row exactly, so one stale answer too many fails just as one too few does.
 */
import type { QueryKey } from '@tanstack/react-query';

import { staleAfterChange } from '../../core/testing';
import {
  clientKeys,
  useClientPaymentReceived,
  useDeleteClient,
  useDeleteClientPermanently,
  useToggleClientSso,
  useToggleClientStatus,
} from './clients';
import {
  inboxKeys,
  useAgentHeartbeat,
  useDeleteVisitorSessions,
  useMarkSessionRead,
  useSaveVisitorContact,
  useSendVisitorReply,
  useSessionHandover,
} from './inbox';

// Jest lifts this call above the imports, so the factory builds its own helper instead of using
// one from the file. A hook that calls an API method not listed here finds undefined and throws.
jest.mock('../../core/api', () => {
  const answer = () => jest.fn().mockResolvedValue(null);
  return {
    chatApi: {
      markRead: answer(),
      send: answer(),
      takeOver: answer(),
      release: answer(),
      contact: answer(),
      deleteSession: answer(),
      agentHeartbeat: answer(),
    },
    superAdminApi: {
      toggleStatus: answer(),
      toggleSso: answer(),
      paymentReceived: answer(),
      deleteClient: answer(),
      deleteClientPermanent: answer(),
    },
  };
});
// Only feedback is replaced; the rest of the module stays real for the code that imports it.
jest.mock('../util', () => ({
  ...jest.requireActual('../util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

// What the operator's screens hold, as their reads key it.
const HELD = {
  sessions: inboxKeys.sessions(),
  thread: inboxKeys.thread('w1'),
  counts: inboxKeys.counts(),
  contacts: inboxKeys.contacts({ page: 1 }),
  live: inboxKeys.trafficLive({ minutes: 10 }),
  clients: clientKeys.list(),
  client: clientKeys.detail(7),
  stats: clientKeys.stats(),
} as const satisfies Record<string, QueryKey>;
/**
 * Ties the expected names to HELD, so a misspelled one fails type checking.
 */
type Held = keyof typeof HELD;

/**
 * Shares id 7 with the detail key in HELD, so the 'client' entry is this very client's.
 */
const CLIENT = { clientId: 7, isActive: true };

// After this change, these answers are stale, and no other the operator's screens hold.
test.each<[string, () => unknown, unknown[], Held[]]>([
  ['a conversation read', useMarkSessionRead, ['w1'], ['counts']],
  // The screen shows its own copy and reloads the thread itself once replies settle.
  ['a reply', useSendVisitorReply, [{ sessionId: 'w1', content: 'Hi' }], []],
  ['a take-over', useSessionHandover, ['w1', 'agent'], []],
  [
    'a visitor saved as a contact',
    useSaveVisitorContact,
    [{ fullName: 'N' }],
    ['contacts', 'counts'],
  ],
  ['conversations deleted', useDeleteVisitorSessions, [['w1', 'w2']], ['counts']],
  ['a heartbeat', useAgentHeartbeat, [], []],
  ['a status switch', useToggleClientStatus, [CLIENT], ['clients', 'client', 'stats']],
  ['single sign-on switched', useToggleClientSso, [CLIENT], ['clients', 'client', 'stats']],
  // A trial that ends leaves the pending-trial count behind.
  ['a payment', useClientPaymentReceived, [CLIENT], ['clients', 'client', 'stats', 'counts']],
  ['a soft delete', useDeleteClient, [CLIENT], ['clients', 'client', 'stats', 'counts']],
  [
    'a permanent delete',
    useDeleteClientPermanently,
    [CLIENT],
    ['clients', 'client', 'stats', 'counts'],
  ],
])('after %s', async (_what, useHook, args, expected) => {
  // Order does not count: both sides are sorted, the expected one as a copy because sort works in
  // place. The payment row compares as client, clients, counts, stats; an empty row demands that
  // nothing went stale.
  expect((await staleAfterChange(HELD, useHook, args)).sort()).toEqual([...expected].sort());
});
