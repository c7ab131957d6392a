export { BuildingsScreen } from './BuildingsScreen';
export { FloorsScreen } from './FloorsScreen';
export { SpacesScreen } from './SpacesScreen';
export { MapScreen } from './MapScreen';
