import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { featureEnabled, permissionGranted } from './access';
import { SessionController } from './SessionController';
import {
  INITIAL_SESSION_STATE,
  type AuthContextValue,
  type SessionOperations,
  type SessionState,
} from './types';

/** The raw context; screens read it through useAuth, tests may provide a value of their own. */
export const AuthContext = createContext<AuthContextValue | null>(null);
AuthContext.displayName = 'AuthContext';

/** Builds the context value of a session state: the tests computed with the real rules. */
export function sessionValue(state: SessionState, operations: SessionOperations): AuthContextValue {
  return {
    ...state,
    ...operations,
    hasFeature: (key) => featureEnabled(state.limits, state.isFullAccess, key),
    hasPermission: (name) => permissionGranted(state.permissions, state.isFullAccess, name),
  };
}

export function AuthProvider({ children }: { children?: ReactNode }) {
  const [controller] = useState(() => new SessionController());
  const [state, setState] = useState<SessionState>(INITIAL_SESSION_STATE);

  useEffect(() => {
    controller.start(setState);
    return () => controller.dispose();
  }, [controller]);

  const value = useMemo(() => sessionValue(state, controller.operations), [state, controller]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The session. Reading it outside AuthProvider is a programming error and throws. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
