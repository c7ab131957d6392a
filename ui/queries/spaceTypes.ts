import { spaceTypesApi } from '../../core/api';
import { useAsyncLoader } from '../screen';

/** Every key of the workspace's space types, made from the very arguments its fetch takes. */
export const spaceTypeKeys = {
  all: ['spaceTypes'] as const,
  list: () => [...spaceTypeKeys.all, 'list'] as const,
};

/** The workspace's space types: one shared copy for every picker of them. */
export function useSpaceTypes() {
  return useAsyncLoader(() => spaceTypesApi.list(), [], { key: spaceTypeKeys.list() });
}
