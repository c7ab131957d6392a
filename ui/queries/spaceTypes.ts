import { spaceTypesApi } from '../../core/api';
import { useAsyncLoader } from '../screen';

<<<<<<< HEAD
/** The space types' one key: their list takes no arguments. */
=======
/** Every key of the workspace's space types, made from the very arguments its fetch takes. */
>>>>>>> main
export const spaceTypeKeys = {
  all: ['spaceTypes'] as const,
  list: () => [...spaceTypeKeys.all, 'list'] as const,
};
<<<<<<< HEAD
export const useSpaceTypes = () =>
  useAsyncLoader(() => spaceTypesApi.list(), [], { key: spaceTypeKeys.list() });
=======

/** The workspace's space types: one shared copy for every picker of them. */
export function useSpaceTypes() {
  return useAsyncLoader(() => spaceTypesApi.list(), [], { key: spaceTypeKeys.list() });
}
>>>>>>> main
