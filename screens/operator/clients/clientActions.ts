/*
 * Holds the wording and the kind of confirmation for each client action, as data. A screen looks
 * up an entry by its kind, calls the functions with the client at hand, and uses `typed` to choose
 * between a sheet and a dialog. Nothing here performs an action.
 */
import type { Client } from './clientRecords';

/** The confirmed actions on one client; the list and the detail share them. */
export type ConfirmKind = 'status' | 'sso' | 'payment' | 'view' | 'softDelete' | 'permanentDelete';
/** The list names the client in its messages; the detail says "this client". */
export type ActionPlace = 'list' | 'detail';

/**
 * The texts are functions because some depend on the client's present state or on the place that
 * asks.
 */
export interface ConfirmDef {
  title: (client: Client) => string;
  message: (client: Client, place: ActionPlace) => string;
  confirmLabel: (client: Client) => string;
  destructive: (client: Client) => boolean;
  /** Deletions ask for the typed code in a sheet; the others in a dialog. */
  typed: boolean;
}

const name = (client: Client) => client.clientName ?? '';
/**
 * Strict test: a null or missing `isActive` counts as inactive, so such a client is offered
 * "Enable".
 */
const active = (client: Client) => client.isActive === true;

/**
 * The `Record` over `ConfirmKind` makes the compiler demand an entry for each kind, so a new kind
 * must be added here too.
 */
export const CONFIRMATIONS: Readonly<Record<ConfirmKind, ConfirmDef>> = {
  status: {
    title: (c) => (active(c) ? 'Disable client?' : 'Enable client?'),
    // An active client named Acme gives "Acme will lose access."; an inactive one, "Acme will
    // regain access."
    message: (c) => `${name(c)} will ${active(c) ? 'lose' : 'regain'} access.`,
    confirmLabel: (c) => (active(c) ? 'Disable' : 'Enable'),
    destructive: active,
    typed: false,
  },
  sso: {
    title: () => 'Toggle SSO?',
    message: () => 'Single sign-on will be switched for this client.',
    confirmLabel: () => 'Toggle SSO',
    destructive: () => false,
    typed: false,
  },
  payment: {
    title: () => 'Mark payment received?',
    // For Acme the list reads "Acme becomes active..." and the detail "The client becomes
    // active...".
    message: (c, place) =>
      `${place === 'list' ? name(c) : 'The client'} becomes active, not a trial, on the Paid plan.`,
    confirmLabel: () => 'Mark paid',
    destructive: () => false,
    typed: false,
  },
  view: {
    title: () => 'Open client app?',
    message: (c, place) =>
      `You'll enter ${place === 'list' ? name(c) : 'this client'} as its admin. Your SuperAdmin session is preserved.`,
    confirmLabel: () => 'Open client app',
    destructive: () => false,
    typed: false,
  },
  softDelete: {
    title: () => 'Soft delete client',
    message: () =>
      'The client is deactivated and its tenant database is dropped. This cannot be undone from the app.',
    confirmLabel: () => 'Soft delete',
    destructive: () => true,
    typed: true,
  },
  permanentDelete: {
    title: () => 'Delete permanently',
    message: () =>
      'This drops the tenant database and removes all master records. This is irreversible.',
    confirmLabel: () => 'Delete permanently',
    destructive: () => true,
    typed: true,
  },
};
