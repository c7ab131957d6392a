import type { Client, ClientLimits, Id, UserAccount } from '../api';
import { memoryOnlyTokens } from '../storage';

export type AuthStatus = 'loading' | 'authenticated' | 'unauthenticated';

/** The client the operator is viewing. */
export interface ImpersonatedTenant {
  clientId: Id;
  clientName: string;
  clientCode: string;
}

/** The session's workspace; one built from token claims may lack an id. */
export type SessionClient = Omit<Client, 'clientId'> & { clientId?: Id | null };

/** The client row the operator enters a view from (client list or detail). */
export interface ImpersonationClientRow {
  clientName?: string | null;
  clientCode?: string | null;
  companyName?: string | null;
  subscriptionPlan?: string | null;
  isTrial?: boolean | null;
  [key: string]: unknown;
}

export interface ApplyTokenOptions {
  /** A role from the link that carried the token; the token's own role claim wins over it. */
  role?: string | null;
}

export interface SessionState {
  status: AuthStatus;
  token: string | null;
  role: string | null;
  user: UserAccount | null;
  client: SessionClient | null;
  permissions: string[];
  isFullAccess: boolean;
  limits: ClientLimits | null;
  impersonatedTenant: ImpersonatedTenant | null;
}

export interface SessionOperations {
  loginClient(email: string, password: string, workspaceCode?: string | null): Promise<void>;
  loginSuperAdmin(email: string, password: string): Promise<void>;
  applyToken(token: unknown, options?: ApplyTokenOptions): Promise<void>;
  impersonate(clientId: Id, row?: ImpersonationClientRow | null): Promise<void>;
  exitImpersonation(): Promise<void>;
  logout(): Promise<void>;
}

export interface AuthContextValue extends SessionState, SessionOperations {
  hasFeature(key: string | null | undefined): boolean;
  hasPermission(name: string | null | undefined): boolean;
}

/** Where no session can be restored (the web), the app starts signed out, without the splash. */
export const INITIAL_SESSION_STATE: SessionState = {
  status: memoryOnlyTokens ? 'unauthenticated' : 'loading',
  token: null,
  role: null,
  user: null,
  client: null,
  permissions: [],
  isFullAccess: false,
  limits: null,
  impersonatedTenant: null,
};
