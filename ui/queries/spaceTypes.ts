import { spaceTypesApi } from '../../core/api';
import { useAsyncLoader } from '../screen';

/** The space types' one key: their list takes no arguments. */
export const spaceTypeKeys = {
  all: ['spaceTypes'] as const,
  list: () => [...spaceTypeKeys.all, 'list'] as const,
};
export const useSpaceTypes = () =>
  useAsyncLoader(() => spaceTypesApi.list(), [], { key: spaceTypeKeys.list() });
