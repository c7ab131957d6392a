export { floorTitle, listOf, resolveImageUrl, sameId } from './records';
export type { Building, Floor, Space, SpaceType } from './records';
