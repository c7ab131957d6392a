import { useCallback, useState } from 'react';

import { featuresApi, userPermissionsApi, type Id } from '../../core/api';
import {
  buildPermissionMap,
  parseRuleValue,
  togglePermission,
  type GridItem,
  type PermissionAction,
  type PermissionMap,
} from '../../ui/roles';
import { fromService, useChange, useExclusiveAction, useNewestRun } from '../../ui/screen';
import { feedback, serviceMessage } from '../../ui/util';
import type { UserAccount } from './users';

export interface PermissionsSheet {
  /** The user the sheet is open for; null while it is closed. */
  user: UserAccount | null;
  features: readonly GridItem[];
  grid: PermissionMap;
  /** True once the chosen user's own grid has arrived. */
  ready: boolean;
  loading: boolean;
  saving: boolean;
  openPermissions: (user: UserAccount) => Promise<void>;
  savePermissions: () => Promise<void>;
  toggle: (id: Id, action: PermissionAction) => void;
  close: () => void;
}

/**
 * The per-user permissions sheet. Every opening gets a number, and only the answers of the
 * latest opening are applied: a slow answer for one user never fills the sheet of another.
 */
export function usePermissionsSheet(): PermissionsSheet {
  const [user, setUser] = useState<UserAccount | null>(null);
  const [features, setFeatures] = useState<readonly GridItem[]>([]);
  const [grid, setGrid] = useState<PermissionMap>({});
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(false);
  const saveAction = useExclusiveAction();
  const openings = useNewestRun();
  const current = (opening: number) => openings.isNewest(opening);

  const close = useCallback(() => {
    openings.drop();
    setUser(null);
    setLoading(false);
    setReady(false);
  }, [openings]);

  const openPermissions = useCallback(
    async (chosen: UserAccount) => {
      const opening = openings.start();
      setUser(chosen);
      setGrid({});
      setReady(false);
      setLoading(true);
      try {
        const [list, grants] = await Promise.all([
          featuresApi.client(),
          userPermissionsApi.list({ userId: chosen.userId }),
        ]);
        if (!current(opening)) return;
        setFeatures(list);
        setGrid(buildPermissionMap(list, parseRuleValue(grants)));
        setReady(true);
        setLoading(false);
      } catch (error) {
        if (!current(opening)) return;
        feedback.error(serviceMessage(error, 'Could not load permissions'));
        close();
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [close],
  );

  const toggle = useCallback(
    (id: Id, action: PermissionAction) => setGrid((map) => togglePermission(map, id, action)),
    [],
  );

  const grantsSave = useChange(
    (targetUserId: Id, flagsOf: PermissionMap) =>
      Promise.all(
        features.map((feature) => {
          const flags = flagsOf[String(feature.featureId)];
          return userPermissionsApi.set(
            {
              featureId: feature.featureId,
              canView: flags?.canView ?? false,
              canCreate: flags?.canCreate ?? false,
              canEdit: flags?.canEdit ?? false,
              canDelete: flags?.canDelete ?? false,
            },
            { targetUserId },
          );
        }),
      ),
    {
      // A user's own grants show in no list.
      changes: [],
      success: 'Permissions saved',
      failure: fromService('Could not save permissions'),
    },
  );

  const savePermissions = async () => {
    if (!user || !ready) return;
    // A close or a new opening while this save runs sets it aside.
    const opening = openings.start();
    const targetUserId = user.userId;
    await saveAction.run(async () => {
      const saved = await grantsSave.run(targetUserId, grid);
      if (!saved.ok) return;
      if (current(opening)) close();
    });
  };

  return {
    user,
    features,
    grid,
    ready,
    loading,
    saving: saveAction.busy,
    openPermissions,
    savePermissions,
    toggle,
    close,
  };
}
