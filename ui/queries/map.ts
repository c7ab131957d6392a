import {
  floorsApi,
  reservationsApi,
  spacesApi,
  type Floor,
  type Id,
  type Space,
  type SpaceStatusEntry,
} from '../../core/api';
import { useAsyncLoader } from '../screen';

const idText = (id: Id | null) => (id == null ? '' : String(id));

/** The map's key: one building on one day, as its fetch takes them. */
export const mapKeys = {
  all: ['map'] as const,
  detail: (buildingId: Id | null, day: string) =>
    [...mapKeys.all, 'detail', idText(buildingId), day] as const,
};

export interface MapDetail {
  floors: Floor[];
  spaces: Space[];
  statuses: SpaceStatusEntry[];
}
const NO_DETAIL: MapDetail = { floors: [], spaces: [], statuses: [] };

/** What the map draws of one building on one day: its floors, its spaces and their state. */
export function useMapDetail(buildingId: Id | null, day: string) {
  return useAsyncLoader<MapDetail>(
    async () => {
      if (buildingId == null) return NO_DETAIL;
      const [floors, spaces, statuses] = await Promise.all([
        floorsApi.list({ buildingId }),
        spacesApi.list({ buildingId }),
        reservationsApi.spaceStatus({ buildingId, date: day }),
      ]);
      return { floors, spaces, statuses };
    },
    [],
    { key: mapKeys.detail(buildingId, day) },
  );
}
