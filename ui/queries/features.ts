import { featuresApi } from '../../core/api';
import { useAsyncLoader } from '../screen';

/** Every key of what the workspace's plan includes, made from the very arguments its fetch takes. */
export const featureKeys = {
  all: ['features'] as const,
  client: () => [...featureKeys.all, 'client'] as const,
};

/** The workspace's features, in the service's order: the rows of every permission grid. */
export function useWorkspaceFeatures() {
  return useAsyncLoader(() => featuresApi.client(), [], { key: featureKeys.client() });
}
