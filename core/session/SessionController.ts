import {
  authApi,
  superAdminApi,
  usersApi,
  type ClientLimits,
  type ClientLoginCredentials,
  type Id,
  type UserAccount,
} from '../api';
import {
  ApiError,
  decodeJwt,
  getPermissions,
  getRole,
  isApiError,
  isExpired,
  onForceLogout,
  resetForceLogout,
  supportSessionId,
} from '../http';
import { clearSaToken, clearToken, getSaToken, getToken, setSaToken, setToken } from '../storage';
import { ADMIN_ROLE, DEFAULT_ROLE, SUPER_ADMIN_ROLE, isTenantRole } from '../domain';
import { trimText } from './permissions';
import {
  readStored,
  removeAllStored,
  type JsonStorageEntry,
  writeStoredInOrder,
  writeSupportSessionId,
} from './storageKeys';
import {
  INITIAL_SESSION_STATE,
  type ApplyTokenOptions,
  type ImpersonatedTenant,
  type ImpersonationClientRow,
  type SessionClient,
  type SessionOperations,
  type SessionState,
} from './types';

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function textOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The first claim name that is present wins; the second is read only when the first is missing. */
function claim(payload: Json, first: string, second: string): unknown {
  return payload[first] !== undefined ? payload[first] : payload[second];
}

function permissionList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((entry) => textOrEmpty(entry));
  return [];
}

function limitsOf(value: unknown): ClientLimits | null {
  return isRecord(value) ? (value as ClientLimits) : null;
}

function hasUserId(user: unknown): user is { userId: Id } {
  return isRecord(user) && user.userId !== null && user.userId !== undefined && user.userId !== '';
}

/** The operator in the own console: no user, client, limits or client view. */
function operatorConsole(token: string, permissions: string[]): Partial<SessionState> {
  return {
    token,
    role: SUPER_ADMIN_ROLE,
    user: null,
    client: null,
    limits: null,
    impersonatedTenant: null,
    permissions,
    isFullAccess: false,
    status: 'authenticated',
  };
}

const missingTokenError = () =>
  new ApiError('The sign-in reply did not include a token', { code: 'SERVER' });

interface RefreshOptions {
  storeSupportSessionId: boolean;
  /** After a restore, a failed call keeps what was restored instead of emptying it. */
  keepOnFailure?: boolean;
}

/**
 * The session's state machine. The provider owns one, starts it on mount and disposes it on
 * unmount; after that no operation touches the state again.
 */
export class SessionController implements SessionOperations {
  private state: SessionState = INITIAL_SESSION_STATE;
  private disposed = false;
  /** Set once the force-logout signal has been answered, until the next re-arm. */
  private forceLogoutAnswered = false;
  private signingOut = false;
  // Bumped whenever the signed-in identity changes, so a refresh that was started for an
  // earlier identity cannot lay its answer over a newer one.
  private generation = 0;
  private removeForceLogoutListener: (() => void) | null = null;

  private onChange: (state: SessionState) => void = () => undefined;

  /** The operations bound to this controller, for the context value. */
  readonly operations: SessionOperations = {
    loginClient: (email, password, code) => this.loginClient(email, password, code),
    loginSuperAdmin: (email, password) => this.loginSuperAdmin(email, password),
    applyToken: (token, options) => this.applyToken(token, options),
    impersonate: (clientId, row) => this.impersonate(clientId, row),
    exitImpersonation: () => this.exitImpersonation(),
    logout: () => this.logout(),
  };

  get snapshot(): SessionState {
    return this.state;
  }

  /** Starts listening for the force-logout signal and restores the session. */
  start(onChange: (state: SessionState) => void): void {
    this.disposed = false;
    this.onChange = onChange;
    this.removeForceLogoutListener?.();
    this.removeForceLogoutListener = onForceLogout(this.answerForceLogout);
    void this.restoreSession();
  }

  dispose(): void {
    this.disposed = true;
    this.removeForceLogoutListener?.();
    this.removeForceLogoutListener = null;
  }

  private get alive(): boolean {
    return !this.disposed;
  }

  private set(patch: Partial<SessionState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  private resetLatch(): void {
    this.forceLogoutAnswered = false;
    resetForceLogout();
  }

  private readonly answerForceLogout = (): void => {
    if (this.forceLogoutAnswered) return;
    this.forceLogoutAnswered = true;
    this.clearSession().catch(() => undefined);
  };

  // ---------------------------------------------------------------------------

  private async restoreSession(): Promise<void> {
    try {
      const token = await getToken();
      if (!token) {
        this.set({ status: 'unauthenticated' });
        return;
      }
      const payload = decodeJwt(token);
      if (!isRecord(payload) || isExpired(payload)) {
        await clearToken();
        this.set({ status: 'unauthenticated' });
        return;
      }
      const [role, user, client, impersonatedTenant, permissions, isFullAccess, limits] =
        await Promise.all([
          readStored('role'),
          readStored('user'),
          readStored('client'),
          readStored('impersonatedTenant'),
          readStored('permissions'),
          readStored('isFullAccess'),
          readStored('limits'),
        ]);
      const restoredRole = nonEmptyText(role) ?? getRole(payload);
      if (!this.alive) return;
      this.resetLatch();
      this.generation += 1;
      this.set({
        token,
        role: restoredRole,
        user: isRecord(user) ? (user as UserAccount) : null,
        client: isRecord(client) ? (client as SessionClient) : null,
        impersonatedTenant: isRecord(impersonatedTenant)
          ? (impersonatedTenant as unknown as ImpersonatedTenant)
          : null,
        // Only a stored value that is present but not a list falls back to the token's claim.
        permissions:
          permissions === undefined
            ? []
            : Array.isArray(permissions)
              ? permissionList(permissions)
              : getPermissions(payload),
        isFullAccess: isFullAccess === true,
        limits: limitsOf(limits),
        status: 'authenticated',
      });
      if (isTenantRole(restoredRole)) {
        this.refreshAccess({ storeSupportSessionId: true, keepOnFailure: true }).catch(
          () => undefined,
        );
      }
    } catch {
      this.set({ status: 'unauthenticated' });
    }
  }

  private async refreshAccess(options: RefreshOptions): Promise<void> {
    const generation = this.generation;
    const [permissionsCall, limitsCall] = await Promise.allSettled([
      usersApi.permissions(),
      usersApi.limits(),
    ]);
    const keep = options.keepOnFailure === true;
    const patch: Partial<SessionState> = {};

    if (permissionsCall.status === 'fulfilled' && isRecord(permissionsCall.value)) {
      patch.permissions = permissionList(permissionsCall.value.permissions);
      patch.isFullAccess = permissionsCall.value.isFullAccess === true;
    } else if (!(keep && permissionsCall.status === 'rejected')) {
      patch.permissions = [];
      patch.isFullAccess = false;
    }
    if (limitsCall.status === 'fulfilled' && isRecord(limitsCall.value)) {
      patch.limits = limitsOf(limitsCall.value.limits);
    } else if (!(keep && limitsCall.status === 'rejected')) {
      patch.limits = null;
    }

    const sameIdentity = () => generation === this.generation;
    if (!this.alive || !sameIdentity()) return;
    if (Object.keys(patch).length > 0) this.set(patch);
    const writes: [JsonStorageEntry, unknown][] = [];
    if ('permissions' in patch) {
      writes.push(['permissions', patch.permissions], ['isFullAccess', patch.isFullAccess]);
    }
    if ('limits' in patch) writes.push(['limits', patch.limits]);
    // A sign-out or another sign-in meanwhile must not find this identity's access in storage.
    await writeStoredInOrder(writes, sameIdentity);

    if (options.storeSupportSessionId && sameIdentity()) {
      const [client, user] = await Promise.all([readStored('client'), readStored('user')]);
      await this.storeSupportSessionId(client, user);
    }
  }

  /** The tenant sign-in's fields and storage; access follows from the refresh after it. */
  private async enterSignedIn(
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

  private async storeSupportSessionId(client: unknown, user: unknown): Promise<void> {
    if (!isRecord(client) || !hasUserId(user)) return;
    const code = nonEmptyText(client.clientCode);
    if (!code) return;
    await writeSupportSessionId(supportSessionId(code, user.userId));
  }

  // ---------------------------------------------------------------------------

  async loginClient(email: string, password: string, workspaceCode?: string | null): Promise<void> {
    const credentials: ClientLoginCredentials = { email, password };
    if (typeof workspaceCode === 'string' && trimText(workspaceCode) !== '') {
      credentials.clientId = workspaceCode;
    }
    const reply: unknown = await authApi.clientLogin(credentials);
    const body = isRecord(reply) ? reply : {};
    const token = nonEmptyText(body.token);
    if (!token) throw missingTokenError();
    const user = isRecord(body.user) ? (body.user as UserAccount) : null;
    const client = isRecord(body.client) ? (body.client as SessionClient) : null;
    const role = nonEmptyText(body.role) ?? nonEmptyText(user?.role) ?? DEFAULT_ROLE;

    this.generation += 1;
    this.resetLatch();
    await setToken(token);
    if (!this.alive) return;
    await this.enterSignedIn(token, role, user, client);
    await this.refreshAccess({ storeSupportSessionId: false });
  }

  async loginSuperAdmin(email: string, password: string): Promise<void> {
    const reply: unknown = await authApi.superAdminLogin({ email, password });
    const body = isRecord(reply) ? reply : {};
    const token = nonEmptyText(body.token);
    if (!token) throw missingTokenError();
    const permissions = permissionList(body.permissions);

    this.generation += 1;
    this.resetLatch();
    await setToken(token);
    if (!this.alive) return;
    this.set(operatorConsole(token, permissions));
    await writeStoredInOrder([
      ['role', SUPER_ADMIN_ROLE],
      ['user', null],
      ['client', null],
      ['permissions', permissions],
      ['isFullAccess', false],
      ['limits', null],
      ['impersonatedTenant', null],
    ]);
  }

  async applyToken(token: unknown, options: ApplyTokenOptions = {}): Promise<void> {
    if (typeof token !== 'string' || token === '') {
      throw new ApiError('A sign-in token is required', { code: 'SERVER' });
    }
    const payload = decodeJwt(token);
    if (!isRecord(payload) || isExpired(payload)) {
      throw new ApiError('The sign-in token is invalid or has expired', { code: 'UNAUTHORIZED' });
    }
    // The role option comes from a link any app can open: the token's own claim decides.
    const role = getRole(payload) ?? nonEmptyText(options.role) ?? null;

    const userId = claim(payload, 'UserId', 'userId');
    const user: UserAccount | null =
      userId !== null && userId !== undefined
        ? {
            userId: String(userId),
            firstName: textOrEmpty(claim(payload, 'FirstName', 'firstName')),
            lastName: textOrEmpty(claim(payload, 'LastName', 'lastName')),
            email: textOrEmpty(claim(payload, 'Email', 'email')),
            role,
          }
        : null;

    const clientId = claim(payload, 'ClientId', 'clientId');
    const clientCode = claim(payload, 'ClientCode', 'clientCode');
    const client: SessionClient | null =
      (clientId !== null && clientId !== undefined) || nonEmptyText(clientCode)
        ? {
            clientId: clientId !== null && clientId !== undefined ? String(clientId) : null,
            clientName: textOrEmpty(claim(payload, 'ClientName', 'clientName')),
            clientCode: textOrEmpty(clientCode),
            companyName: claim(payload, 'CompanyName', 'companyName') as string | null | undefined,
            subscriptionPlan: claim(payload, 'SubscriptionPlan', 'subscriptionPlan') as
              string | null | undefined,
          }
        : null;

    await setToken(token);
    try {
      if (role === SUPER_ADMIN_ROLE) await superAdminApi.getNotificationCounts();
      else await usersApi.permissions();
    } catch (failure) {
      await clearToken();
      const status = isApiError(failure)
        ? failure.status
        : isRecord(failure) && typeof failure.status === 'number'
          ? failure.status
          : undefined;
      if (status === 401 || status === 403) {
        throw new ApiError('The sign-in token was rejected. Please sign in again.', {
          code: 'UNAUTHORIZED',
          status,
          body: isApiError(failure) ? failure.body : failure,
        });
      }
      if (isApiError(failure)) throw failure;
      throw new ApiError('Could not verify the sign-in token', { code: 'SERVER', body: failure });
    }

    this.generation += 1;
    this.resetLatch();
    if (!this.alive) return;
    await this.enterSignedIn(token, role, user, client);

    if (role === SUPER_ADMIN_ROLE) {
      const permissions = getPermissions(payload);
      if (!this.alive) return;
      this.set({ permissions, isFullAccess: false, limits: null });
      await writeStoredInOrder([
        ['permissions', permissions],
        ['isFullAccess', false],
        ['limits', null],
      ]);
    } else if (isTenantRole(role)) {
      await this.refreshAccess({ storeSupportSessionId: false });
    }
  }

  async impersonate(clientId: Id, row?: ImpersonationClientRow | null): Promise<void> {
    if (this.state.role !== SUPER_ADMIN_ROLE) {
      throw new ApiError('Only a SuperAdmin can impersonate a client', { code: 'SERVER' });
    }
    const operatorToken = await getToken();
    const reply: unknown = await superAdminApi.impersonate(clientId);
    const token =
      typeof reply === 'string'
        ? nonEmptyText(reply)
        : isRecord(reply)
          ? nonEmptyText(reply.token)
          : null;
    if (!token) throw new ApiError('Impersonation did not return a token', { code: 'SERVER' });

    if (operatorToken) await setSaToken(operatorToken);
    await setToken(token);
    this.generation += 1;
    this.resetLatch();

    const impersonatedTenant: ImpersonatedTenant = {
      clientId,
      clientName: textOrEmpty(row?.clientName),
      clientCode: textOrEmpty(row?.clientCode),
    };
    const client: SessionClient = {
      ...impersonatedTenant,
      companyName: row?.companyName,
      subscriptionPlan: row?.subscriptionPlan,
      isTrial: row?.isTrial,
    };
    if (!this.alive) return;
    this.set({
      token,
      role: ADMIN_ROLE,
      user: null,
      client,
      impersonatedTenant,
      status: 'authenticated',
    });
    await writeStoredInOrder([
      ['role', ADMIN_ROLE],
      ['client', client],
      ['impersonatedTenant', impersonatedTenant],
      ['user', null],
    ]);
    await this.refreshAccess({ storeSupportSessionId: false });
  }

  async exitImpersonation(): Promise<void> {
    const operatorToken = await getSaToken();
    if (!operatorToken) {
      throw new ApiError('No SuperAdmin session to restore', { code: 'SERVER' });
    }
    await setToken(operatorToken);
    await clearSaToken();
    this.generation += 1;
    this.resetLatch();
    // The parked token's expiry is left to the server: a stale one is refused with a 401.
    const permissions = getPermissions(decodeJwt(operatorToken));
    if (!this.alive) return;
    this.set(operatorConsole(operatorToken, permissions));
    await writeStoredInOrder([
      ['role', SUPER_ADMIN_ROLE],
      ['client', null],
      ['user', null],
      ['impersonatedTenant', null],
      ['permissions', permissions],
      ['isFullAccess', false],
      ['limits', null],
    ]);
  }

  /**
   * The local sign-out. The in-memory part always completes, so a failing device store
   * cannot leave the user signed in; the first storage failure is reported afterwards.
   */
  private async clearSession(): Promise<void> {
    this.generation += 1;
    let failure: unknown = null;
    try {
      await clearToken();
    } catch (error) {
      failure = error;
    }
    try {
      await clearSaToken();
    } catch (error) {
      failure ??= error;
    }
    await removeAllStored();
    this.set({
      token: null,
      role: null,
      user: null,
      client: null,
      limits: null,
      impersonatedTenant: null,
      permissions: [],
      isFullAccess: false,
      status: 'unauthenticated',
    });
    if (failure !== null) throw failure;
  }

  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      let token: string | null = null;
      let readFailure: unknown = null;
      try {
        token = await getToken();
      } catch (error) {
        readFailure = error;
      }
      if (token) {
        try {
          await authApi.logout();
        } catch {
          // The server's answer does not matter: the device signs out regardless.
        }
      }
      await this.clearSession();
      if (readFailure !== null) throw readFailure;
    } finally {
      this.signingOut = false;
    }
  }
}
