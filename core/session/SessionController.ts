import type { UserAccount } from '../api';
import { authApi } from '../api/startup';
import { decodeJwt, getPermissions, getRole, isExpired, onForceLogout } from '../http';
import { clearSaToken, clearToken, getToken, memoryOnlyTokens } from '../storage';
import { isTenantRole } from '../domain';
import { refreshAccess } from './accessRefresh';
import { dropWork, holdWork, identityOf } from './keptWork';
import { exitImpersonation, impersonate } from './operatorView';
import { SessionCore } from './sessionCore';
import { isRecord, limitsOf, nonEmptyText, permissionList } from './sessionRecords';
import { applyToken, loginClient, loginSuperAdmin } from './signInRoads';
import { readStored, removeAllStored } from './storageKeys';
import type { ImpersonatedTenant, SessionClient, SessionOperations, SessionState } from './types';

/**
 * The session's state machine. The provider owns one, starts it on mount and disposes it on
 * unmount; after that no operation touches the state again. The roads in and the operator's
 * client view live beside it; this file holds the start, the restore and the ways out.
 */
export class SessionController extends SessionCore implements SessionOperations {
  private signingOut = false;
  private removeForceLogoutListener: (() => void) | null = null;

  /** The operations bound to this controller, for the context value. */
  readonly operations: SessionOperations = {
    loginClient: (email, password, code) => this.loginClient(email, password, code),
    loginSuperAdmin: (email, password) => this.loginSuperAdmin(email, password),
    applyToken: (token, options) => this.applyToken(token, options),
    impersonate: (clientId, row) => this.impersonate(clientId, row),
    exitImpersonation: () => this.exitImpersonation(),
    logout: () => this.logout(),
  };

  loginClient: SessionOperations['loginClient'] = (email, password, code) =>
    loginClient(this, email, password, code);
  loginSuperAdmin: SessionOperations['loginSuperAdmin'] = (email, password) =>
    loginSuperAdmin(this, email, password);
  applyToken: SessionOperations['applyToken'] = (token, options) =>
    applyToken(this, token, options);
  impersonate: SessionOperations['impersonate'] = (clientId, row) =>
    impersonate(this, clientId, row);
  exitImpersonation: SessionOperations['exitImpersonation'] = () => exitImpersonation(this);

  /** Starts listening for the force-logout signal and restores the session. */
  start(onChange: (state: SessionState) => void): void {
    this.disposed = false;
    this.onChange = onChange;
    this.removeForceLogoutListener?.();
    this.removeForceLogoutListener = onForceLogout(this.answerForceLogout);
    // A restore there would only find nothing, and could land after a link's sign-in.
    if (!memoryOnlyTokens) void this.restoreSession();
  }

  dispose(): void {
    this.disposed = true;
    this.removeForceLogoutListener?.();
    this.removeForceLogoutListener = null;
  }

  private readonly answerForceLogout = (): void => {
    if (this.forceLogoutAnswered) return;
    this.forceLogoutAnswered = true;
    // Only a session that was in use ends under someone (not a refused sign-in after a sign-out).
    const identity = identityOf(this.state);
    if (identity) holdWork(identity);
    this.clearSession().catch(() => undefined);
  };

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
      this.beginIdentity();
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
        refreshAccess(this, { storeSupportSessionId: true, keepOnFailure: true }).catch(
          () => undefined,
        );
      }
    } catch {
      this.set({ status: 'unauthenticated' });
    }
  }

  /**
   * The local sign-out. The in-memory part always completes, so a failing device store
   * cannot leave the user signed in; the first storage failure is reported afterwards.
   */
  private async clearSession(): Promise<void> {
    this.endIdentity();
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
    dropWork();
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
