export { floorTitle, listOf, resolveImageUrl, sameId } from './records';
export type { Building, Floor, Space, SpaceType } from './records';
export { BuildingsScreen } from './BuildingsScreen';
export { FloorsScreen } from './FloorsScreen';
export { SpacesScreen } from './SpacesScreen';
export { MapScreen } from './MapScreen';
