// The has-more rule of a paged listing, the one piece of the list reader that the kit's paged
// loader needs: entered here, so the kit stays clear of the API areas.
export { hasMorePages } from '../lists';
