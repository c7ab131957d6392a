<<<<<<< HEAD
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
=======
import { floorsApi, type Id } from '../../core/api';
import { useAsyncLoader, type LoaderOptions } from '../screen';

/** Every key of the floors, made from the very arguments their fetch takes. */
export const floorKeys = {
  all: ['floors'] as const,
  list: (buildingId: Id) => [...floorKeys.all, 'list', { buildingId }] as const,
  none: () => [...floorKeys.all, 'none'] as const,
};

/** One building's floors; no building asks for nothing and answers an empty list. */
export function useFloors(
  buildingId: Id | null | undefined,
  options?: Pick<LoaderOptions, 'keepPrevious'>,
) {
  const chosen = buildingId === null || buildingId === undefined || buildingId === '';
  return useAsyncLoader(
    async () => (chosen ? [] : floorsApi.list({ buildingId: buildingId as Id })),
    [],
    {
      key: chosen ? floorKeys.none() : floorKeys.list(buildingId as Id),
      keepPrevious: options?.keepPrevious,
>>>>>>> main
    },
  );
}
