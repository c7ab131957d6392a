import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { FeatureGrant, Id } from '../../core/api';
import { useSaveUserPermissions, useUserPermissions, useWorkspaceFeatures } from '../../ui/queries';
import {
  buildPermissionMap,
  parseRuleValue,
  togglePermission,
  type GridItem,
  type PermissionAction,
  type PermissionMap,
} from '../../ui/roles';
import { useDraft, useExclusiveAction } from '../../ui/screen';
import { feedback, serviceMessage } from '../../ui/util';
import type { UserAccount } from './users';

export interface PermissionsSheet {
  /** The user the sheet is open for; null while it is closed. */
  user: UserAccount | null;
  /** Counts the openings, so each one starts a grid of its own. */
  opening: number;
  saving: boolean;
  openPermissions: (user: UserAccount) => void;
  close: () => void;
  /** Sends the grid for the user the sheet is open on; closes it once every grant is stored. */
  save: (user: UserAccount, grants: readonly FeatureGrant[]) => Promise<void>;
}

/** Which user's permissions are open, and the one save that may run for them. */
export function usePermissionsSheet(): PermissionsSheet {
  const [open, setOpen] = useState<{ user: UserAccount; opening: number } | null>(null);
  const openings = useRef(0);
  const saving = useExclusiveAction();
  const grantsSave = useSaveUserPermissions();

  const openPermissions = useCallback((user: UserAccount) => {
    openings.current += 1;
    setOpen({ user, opening: openings.current });
  }, []);
  const close = useCallback(() => setOpen(null), []);

  const save = async (user: UserAccount, grants: readonly FeatureGrant[]) => {
    const opening = openings.current;
    await saving.run(async () => {
      const saved = await grantsSave.run(user.userId, grants);
      // A close or a new opening while this save ran leaves the sheet as it is now.
      if (saved.ok && openings.current === opening) setOpen(null);
    });
  };

  return {
    user: open?.user ?? null,
    opening: open?.opening ?? 0,
    saving: saving.busy,
    openPermissions,
    close,
    save,
  };
}

/** Every feature of the list, in its order, with the grid's four flags (false where it holds none). */
export function grantsOf(features: readonly GridItem[], grid: PermissionMap): FeatureGrant[] {
  return features.map((feature) => {
    const flags = grid[String(feature.featureId)];
    return {
      featureId: feature.featureId,
      canView: flags?.canView ?? false,
      canCreate: flags?.canCreate ?? false,
      canEdit: flags?.canEdit ?? false,
      canDelete: flags?.canDelete ?? false,
    };
  });
}

const gridContent = (grid: PermissionMap) => JSON.stringify(grid);

export interface PermissionsGrid {
  features: readonly GridItem[];
  grid: PermissionMap;
  /** True once the user's own grid has arrived with the features. */
  ready: boolean;
  loading: boolean;
  toggle: (id: Id, action: PermissionAction) => void;
}

/**
 * One opening's grid: the workspace's features and the user's grants, asked for together; the
 * edits belong to the answers they were made on. A failed load says so and closes the sheet.
 */
export function usePermissionsGrid(userId: Id, onFailed: () => void): PermissionsGrid {
  const features = useWorkspaceFeatures();
  const grants = useUserPermissions(userId);
  const loaded = useMemo(
    () =>
      features.data !== undefined && grants.data !== undefined
        ? buildPermissionMap(features.data, parseRuleValue(grants.data))
        : undefined,
    [features.data, grants.data],
  );
  // A held grid is shown at once and loaded again behind it: a reload that brings the same
  // grants keeps the ticks made meanwhile, and only other grants start the edits over.
  const { draft, setDraft } = useDraft(loaded, gridContent);
  const failure = features.error ?? grants.error;
  useEffect(() => {
    if (!failure) return;
    feedback.error(serviceMessage(failure, 'Could not load permissions'));
    onFailed();
  }, [failure, onFailed]);

  const toggle = useCallback(
    (id: Id, action: PermissionAction) =>
      setDraft((map) => togglePermission(map ?? {}, id, action)),
    [setDraft],
  );
  return {
    features: features.data ?? [],
    grid: draft ?? {},
    ready: loaded !== undefined,
    loading: features.loading || grants.loading,
    toggle,
  };
}
