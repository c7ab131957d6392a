import type { UserAccount } from '../api';
import { resetForceLogout, supportSessionId } from '../http';
import { arriveAs, identityOf } from './keptWork';
import { isRecord, hasUserId, nonEmptyText } from './sessionRecords';
import { writeStoredInOrder, writeSupportSessionId } from './storageKeys';
import { INITIAL_SESSION_STATE, type SessionClient, type SessionState } from './types';

/**
 * The state every road of the session shares: the current state, whether the provider is still
 * there, and which signed-in identity is the current one.
 */
export class SessionCore {
  protected state: SessionState = INITIAL_SESSION_STATE;
  protected disposed = false;
  /** Set once the force-logout signal has been answered, until the next re-arm. */
  protected forceLogoutAnswered = false;
  // Bumped whenever the signed-in identity changes, so work started for an earlier identity
  // cannot lay its answer over a newer one.
  private generation = 0;
  /** The signed-in identity last seen, so kept work is settled once per arrival. */
  private arrived: string | null = null;

  protected onChange: (state: SessionState) => void = () => undefined;

  get snapshot(): SessionState {
    return this.state;
  }

  get alive(): boolean {
    return !this.disposed;
  }

  set(patch: Partial<SessionState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    const identity = identityOf(this.state);
    if (identity !== this.arrived) {
      this.arrived = identity;
      if (identity) arriveAs(identity);
    }
    this.onChange(this.state);
  }

  /** A new identity signs in: earlier work loses its claim and the force-logout re-arms. */
  beginIdentity(): void {
    this.generation += 1;
    this.forceLogoutAnswered = false;
    resetForceLogout();
  }

  /** A signed-in identity ends (sign-out): earlier work loses its claim. */
  endIdentity(): void {
    this.generation += 1;
  }

  /** A test, taken now, of whether the identity signed in at this moment is still the one. */
  sameIdentity(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /** The tenant sign-in's fields and storage; access follows from the refresh after it. */
  async enterSignedIn(
    token: string,
    role: string | null,
    user: UserAccount | null,
    client: SessionClient | null,
  ): Promise<void> {
    this.set({ token, role, user, client, impersonatedTenant: null, status: 'authenticated' });
    await writeStoredInOrder([
      ['role', role],
      ['user', user],
      ['client', client],
      ['impersonatedTenant', null],
    ]);
    await this.storeSupportSessionId(client, user);
  }

  async storeSupportSessionId(client: unknown, user: unknown): Promise<void> {
    if (!isRecord(client) || !hasUserId(user)) return;
    const code = nonEmptyText(client.clientCode);
    if (!code) return;
    await writeSupportSessionId(supportSessionId(code, user.userId));
  }
}
