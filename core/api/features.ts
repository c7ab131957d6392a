import { getList, path, pick, post } from './request';
import type { ClientFeature, FeatureCatalogItem, FeatureSwitchRequest } from './types';

/** The feature catalog and the workspace's own features. */
export const featuresApi = {
  list: () => getList<FeatureCatalogItem>(path`/Features`),
  client: () => getList<ClientFeature>(path`/Features/client`),
  setAccess: (request: FeatureSwitchRequest) =>
    post<unknown>(path`/Features/access`, pick(request, ['featureId', 'isEnabled'])),
};
