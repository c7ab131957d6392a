import { featuresApi } from '../../core/api';
import { useAsyncLoader } from '../screen';

/** Every key of the features area, made from the very arguments its fetch takes. */
export const featureKeys = {
  all: ['features'] as const,
  catalog: () => [...featureKeys.all, 'catalog'] as const,
  client: () => [...featureKeys.all, 'client'] as const,
};

/** The platform's feature catalogue, as the operator reads it. */
export function useFeatureCatalog() {
  return useAsyncLoader(() => featuresApi.list(), [], { key: featureKeys.catalog() });
}

/** The features of the signed-in workspace: one shared copy for the roles and permissions. */
export function useWorkspaceFeatures() {
  return useAsyncLoader(() => featuresApi.client(), [], { key: featureKeys.client() });
}
