import { floorsApi, type Id } from '../../core/api';
import { useAsyncLoader, type LoaderOptions } from '../screen';

/** Every key of the floors, made from the very arguments their fetch takes. */
export const floorKeys = {
  all: ['floors'] as const,
  list: (buildingId: Id) => [...floorKeys.all, 'list', { buildingId }] as const,
  none: () => [...floorKeys.all, 'none'] as const,
  every: () => [...floorKeys.all, 'list', 'every'] as const,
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
    },
  );
}

/** Every floor of the workspace, as the spaces screen's filter offers them. */
export function useAllFloors() {
  return useAsyncLoader(() => floorsApi.list(), [], { key: floorKeys.every() });
}
