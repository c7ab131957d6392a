// What a person was doing when their session ended under them (a refused token): the place and
// what their open forms held. Kept in memory for the run only, never on the device, and handed
// back only to the same person in the same workspace.
import { useSyncExternalStore } from 'react';

import { decodeJwt } from '../http';
import { SUPER_ADMIN_ROLE } from '../domain';
import { isRecord } from './sessionRecords';
import type { SessionState } from './types';

interface Entry {
  value: unknown;
  /** Forms showing it now; at zero it goes, unless the session ended under them. */
  shown: number;
}

/** The screen a person was on, as the navigation reads it; opaque here. */
export type PlaceOfWork = unknown;

let owner: string | null = null;
let holding = false;
let ended = false;
let place: PlaceOfWork | null = null;
let placeReader: () => PlaceOfWork | null = () => null;
const entries = new Map<string, Entry>();
const listeners = new Set<() => void>();

function setEnded(next: boolean): void {
  if (ended === next) return;
  ended = next;
  for (const listener of listeners) listener();
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (value !== null && value !== undefined && value !== '') return String(value);
  }
  return '';
}

/** Who a signed-in session is: the person, their workspace, and whether it is a client view. */
export function identityOf(state: SessionState): string | null {
  if (state.status !== 'authenticated') return null;
  const claims = decodeJwt(state.token ?? '');
  const c = isRecord(claims) ? claims : {};
  const who = firstText(state.user?.userId, c.UserId, c.userId, c.Email, c.email);
  const workspace = firstText(
    state.client?.clientId,
    state.client?.clientCode,
    c.ClientId,
    c.clientId,
    c.ClientCode,
    c.clientCode,
  );
  const kind = state.impersonatedTenant
    ? 'view'
    : state.role === SUPER_ADMIN_ROLE
      ? 'operator'
      : 'tenant';
  return JSON.stringify([kind, who, workspace]);
}

/** The app says where a person is (the navigation lives above the session). */
export function readPlaceWith(reader: () => PlaceOfWork | null): void {
  placeReader = reader;
}

/** The session ended under this person: their place and their forms outlive the screens. */
export function holdWork(identity: string): void {
  if (owner !== identity) entries.clear();
  owner = identity;
  holding = true;
  try {
    place = placeReader();
  } catch {
    place = null;
  }
  setEnded(true);
}

/** Someone is signed in: their own kept work stays for them, anyone else's goes. */
export function arriveAs(identity: string): void {
  if (identity !== owner) {
    entries.clear();
    place = null;
    owner = identity;
  }
  holding = false;
  setEnded(false);
}

/** A sign-out by choice: nothing is kept for anyone. */
export function dropWork(): void {
  entries.clear();
  place = null;
  owner = null;
  holding = false;
  setEnded(false);
}

/**
 * The place to return to, once, when `ready` says it can be reached now: only ever the
 * returning person's own, and nothing while they are still signed out.
 */
export function takePlaceOfWork(ready: (place: PlaceOfWork) => boolean): PlaceOfWork | null {
  if (holding || place === null || !ready(place)) return null;
  const taken = place;
  place = null;
  return taken;
}

/** Whether the last session ended under the person rather than by their choice. */
export function sessionEnded(): boolean {
  return ended;
}

export function useSessionEnded(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    sessionEnded,
    sessionEnded,
  );
}

// The form side, for the kit's kept drafts.

export function keptValue(key: string): { value: unknown } | undefined {
  const entry = entries.get(key);
  return entry ? { value: entry.value } : undefined;
}

/** Only what a shown form holds is kept: a late write from a closed form is not. */
export function keepValue(key: string, value: unknown): void {
  const entry = entries.get(key);
  if (entry && entry.shown > 0) entry.value = value;
}

export function showKept(key: string): void {
  const entry = entries.get(key);
  if (entry) entry.shown += 1;
  else entries.set(key, { value: undefined, shown: 1 });
}

export function hideKept(key: string): void {
  const entry = entries.get(key);
  if (!entry) return;
  entry.shown = Math.max(0, entry.shown - 1);
  if (entry.shown === 0 && !holding) entries.delete(key);
}
