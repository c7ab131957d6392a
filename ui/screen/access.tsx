import type { ReactNode } from 'react';

import { useAuth } from '../../core/session';

/** The session's feature switch test, read at every drawing so session changes show at once. */
export function useFeatureTest(key: string | null | undefined): boolean {
  const { hasFeature } = useAuth();
  if (!key) return false;
  return hasFeature(key);
}

/** The session's permission test; an empty name always passes. */
export function usePermissionTest(name: string | null | undefined): boolean {
  const { hasPermission } = useAuth();
  if (!name) return true;
  return hasPermission(name);
}

interface GateProps {
  children?: ReactNode;
  /** Drawn instead of the children when the test fails (nothing by default). */
  fallback?: ReactNode;
}

export function FeatureGate({
  feature,
  children,
  fallback = null,
}: GateProps & { feature: string }) {
  return <>{useFeatureTest(feature) ? children : fallback}</>;
}

export function PermissionGate({
  permission,
  children,
  fallback = null,
}: GateProps & { permission: string }) {
  return <>{usePermissionTest(permission) ? children : fallback}</>;
}
