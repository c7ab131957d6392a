import {
  superAdminApi,
  type ApiRecord,
  type Client,
  type ClientDataSegment,
  type ClientLimits,
  type Id,
} from '../../core/api';
import { useAuth } from '../../core/session';
import { useAsyncLoader, useChange } from '../screen';
import { inboxKeys } from './inbox';
import { withTimeout } from './timeLimit';

/**
 * Every key of the operator's clients, made from the very arguments its fetch takes. The
 * platform's statistics count the clients, so they live in the same area and go stale with them.
 */
export const clientKeys = {
  all: ['clients'] as const,
  list: () => [...clientKeys.all, 'list'] as const,
  detail: (clientId: Id) => [...clientKeys.all, 'detail', clientId] as const,
  limits: (clientId: Id | null) => [...clientKeys.all, 'limits', clientId] as const,
  stats: () => [...clientKeys.all, 'stats'] as const,
};

/** Every client of the platform: one shared copy for the list, the dashboard and the pickers. */
export function useClients() {
  return useAsyncLoader(() => superAdminApi.listClients(), [], { key: clientKeys.list() });
}

/** One client's record. */
export function useClient(clientId: Id) {
  return useAsyncLoader(() => superAdminApi.getClient(clientId), [], {
    key: clientKeys.detail(clientId),
  });
}

/**
 * One client's limits answer as the service sent it; each editor reads it its own way. `keep`
 * tells an answer worth holding: one it cannot read leaves the answer held before in place.
 */
export function useClientLimits(
  clientId: Id | null,
  keep: (answer: unknown) => boolean = () => true,
) {
  return useAsyncLoader<unknown>(
    async (held) => {
      // No client chosen yet: nothing to ask for.
      if (clientId === null) return null;
      const answer: unknown = await superAdminApi.getLimits(clientId);
      const before = held();
      return keep(answer) || before === undefined ? answer : before;
    },
    [],
    { key: clientKeys.limits(clientId) },
  );
}

/** How long the statistics are waited for before the request is given up on. */
export const STATS_TIMEOUT_MS = 20000;
const STATS_TIMEOUT_MESSAGE = 'Platform stats are taking too long. Please retry.';

/** The platform's statistics, each figure under its own name. */
export type PlatformFigures = Record<string, unknown>;

const figuresOf = (reply: unknown): PlatformFigures =>
  reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as PlatformFigures) : {};

/**
 * The platform's statistics: one request and one reading for every screen that shows them, so
 * the key holds the same thing whoever asked first. A slow request is given up on after
 * `timeoutMs` (how long to wait, not what is read); its late answer is dropped.
 */
export function usePlatformStats(timeoutMs: number = STATS_TIMEOUT_MS) {
  return useAsyncLoader(
    async () =>
      figuresOf(await withTimeout(superAdminApi.getStats(), timeoutMs, STATS_TIMEOUT_MESSAGE)),
    [],
    { key: clientKeys.stats() },
  );
}

/** Saves "Edit client"; the lists, the record and the statistics go stale. */
export function useEditClient() {
  return useChange((clientId: Id, body: ApiRecord) => superAdminApi.editClient(clientId, body), {
    changes: 'client',
    success: 'Client updated',
    failure: 'Could not update the client.',
  });
}

/** Creates a client from the new-client form. */
export function useCreateClient() {
  return useChange((body: ApiRecord) => superAdminApi.createClient(body), {
    changes: 'client',
    success: 'Client created',
    failure: 'Could not create the client.',
  });
}

/** Saves a client's whole limits map; `failure` is the editor's own sentence. */
export function useSaveClientLimits(failure: string) {
  return useChange(
    (clientId: Id, limits: ClientLimits) => superAdminApi.setLimits(clientId, limits),
    { changes: 'client', success: 'Limits saved', failure },
  );
}

/** Sets the password of a client's administrator; nothing shown changes. */
export function useChangeClientPassword() {
  return useChange(
    (clientId: Id, newPassword: string) => superAdminApi.changePassword(clientId, newPassword),
    { changes: [], success: 'Admin password changed', failure: 'Could not change the password.' },
  );
}

/** A wipe of one client's data: one segment of it, or all of it re-seeded with demo data. */
export type ClientDataWipe =
  { kind: 'segment'; segment: { key: ClientDataSegment } } | { kind: 'reset' };

/**
 * Wipes a client's data; the screen reads the answer (the demo accounts of a reset, or what a
 * segment's deletion said) and words the outcome. The client's lists and counts go stale.
 */
export function useWipeClientData<A extends ClientDataWipe, R>(
  read: { reset: (accounts: unknown[]) => R; segment: (answer: unknown, wipe: A) => R },
  texts: {
    success: (result: R) => string;
    failure: string;
    showFailure: (message: string, wipe: A) => void;
  },
) {
  return useChange(
    async (wipe: A, clientId: Id) =>
      wipe.kind === 'reset'
        ? read.reset(await superAdminApi.fullReset(clientId))
        : read.segment(await superAdminApi.deleteSegment(clientId, wipe.segment.key), wipe),
    {
      changes: 'client',
      success: (result) => texts.success(result),
      failure: texts.failure,
      showFailure: texts.showFailure,
    },
  );
}

// A confirmed change of one client alters the clients list, its record and the statistics (a
// 'client' change: the whole area); one that ends a trial also alters the pending-trial count.
const ENDS_A_TRIAL = [inboxKeys.counts()];

/** Disables an active client or enables an inactive one. */
export function useToggleClientStatus() {
  return useChange((client: Client) => superAdminApi.toggleStatus(client.clientId), {
    changes: 'client',
    success: (_value, client) => (client.isActive === true ? 'Client disabled' : 'Client enabled'),
    failure: 'Could not update the client status.',
  });
}

/** Switches single sign-on for a client. */
export function useToggleClientSso() {
  return useChange((client: Client) => superAdminApi.toggleSso(client.clientId), {
    changes: 'client',
    success: 'SSO updated',
    failure: 'Could not update SSO.',
  });
}

/** Records a client's payment: it becomes active on the paid plan, a trial no more. */
export function useClientPaymentReceived() {
  return useChange((client: Client) => superAdminApi.paymentReceived(client.clientId), {
    changes: 'client',
    alsoKeys: ENDS_A_TRIAL,
    success: 'Payment recorded',
    failure: 'Could not record the payment.',
  });
}

/** Deactivates a client and drops its tenant database. */
export function useDeleteClient() {
  return useChange((client: Client) => superAdminApi.deleteClient(client.clientId), {
    changes: 'client',
    alsoKeys: ENDS_A_TRIAL,
    success: 'Client deactivated',
    failure: 'Could not delete the client.',
  });
}

/** Drops a client's tenant database and removes its master records. */
export function useDeleteClientPermanently() {
  return useChange((client: Client) => superAdminApi.deleteClientPermanent(client.clientId), {
    changes: 'client',
    alsoKeys: ENDS_A_TRIAL,
    success: 'Client permanently deleted',
    failure: 'Could not delete the client.',
  });
}

/**
 * Enters a client's app as its administrator, the operator's own session kept aside; nothing on
 * the service changes, and the cache starts afresh for the client's view.
 */
export function useEnterClient(success: (client: Client) => string) {
  const session = useAuth();
  return useChange((client: Client) => session.impersonate(client.clientId, client), {
    changes: [],
    success: (_value, client) => success(client),
    failure: 'Could not impersonate this client.',
  });
}
