import { floorsApi, type Floor, type Id } from '../../core/api';
import { useAsyncLoader } from '../screen';

const idText = (id: Id | null | undefined) => (id == null ? '' : String(id));

/** Every key of the floors is made here, from the very arguments its fetch takes. */
export const floorKeys = {
  all: ['floors'] as const,
  list: (buildingId: Id | null | undefined) => [...floorKeys.all, 'list', idText(buildingId)],
  /** Nothing asked: a form with no building yet offers no floor. */
  none: () => [...floorKeys.all, 'none'] as const,
};
export interface SiteListOptions {
  keepPrevious?: boolean;
  /** Without a building, answer no rows and ask nothing, rather than list every one. */
  noneWithoutBuilding?: boolean;
}

/** A building's floors, or every floor of the workspace when no building is given. */
export function useFloors(buildingId?: Id | null, options: SiteListOptions = {}) {
  const none = options.noneWithoutBuilding === true && buildingId == null;
  return useAsyncLoader<Floor[]>(
    async () => (none ? [] : floorsApi.list(buildingId == null ? undefined : { buildingId })),
    [],
    {
      key: none ? floorKeys.none() : floorKeys.list(buildingId),
      keepPrevious: options.keepPrevious,
    },
  );
}
