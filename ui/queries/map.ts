import { useMemo } from 'react';

import {
  reservationsApi,
  type Floor,
  type Id,
  type Space,
  type SpaceStatusEntry,
} from '../../core/api';
import { useAsyncLoader, type AsyncState } from '../screen';
import { useFloors } from './floors';
import { useSpaces } from './spaces';

const idText = (id: Id | null) => (id == null ? '' : String(id));

/** The map's own key: the state of one building's spaces on one day, as its fetch takes them. */
export const mapKeys = {
  all: ['map'] as const,
  status: (buildingId: Id | null, day: string) =>
    [...mapKeys.all, 'status', idText(buildingId), day] as const,
};

/** Each space of a building and its state on one day; no building asks for nothing. */
export function useSpaceStatus(buildingId: Id | null, day: string) {
  return useAsyncLoader<SpaceStatusEntry[]>(
    async () => (buildingId == null ? [] : reservationsApi.spaceStatus({ buildingId, date: day })),
    [],
    { key: mapKeys.status(buildingId, day) },
  );
}

export interface MapDetail {
  floors: Floor[];
  spaces: Space[];
  statuses: SpaceStatusEntry[];
}

/**
 * What the map draws of one building on one day. Its floors and spaces are the very lists the
 * sites screens read, one shared copy whatever the day; only the day's state is the map's own.
 * They load, fail and refresh as one.
 */
export function useMapDetail(buildingId: Id | null, day: string): AsyncState<MapDetail> {
  const floors = useFloors(buildingId);
  const spaces = useSpaces(buildingId, undefined, { noneWithoutBuilding: true });
  const statuses = useSpaceStatus(buildingId, day);

  const data = useMemo(
    () =>
      floors.data && spaces.data && statuses.data
        ? { floors: floors.data, spaces: spaces.data, statuses: statuses.data }
        : undefined,
    [floors.data, spaces.data, statuses.data],
  );
  const parts = [floors, spaces, statuses];
  const loading = parts.some((part) => part.loading);
  const error = loading ? undefined : parts.find((part) => part.error)?.error;

  return {
    data,
    loading,
    error,
    refreshing: parts.some((part) => part.refreshing),
    // A retry asks again for what failed; what came is kept.
    refetch: async () => {
      const failed = parts.filter((part) => part.error);
      await Promise.all((failed.length > 0 ? failed : parts).map((part) => part.refetch()));
    },
    onRefresh: async () => {
      await Promise.all(parts.map((part) => part.onRefresh()));
    },
  };
}
