import { get, path, pick, post } from './request';
import type { ClientFeature, FeatureCatalogItem, FeatureSwitchRequest, ListReply } from './types';

/** The feature catalog and the workspace's own features. */
export const featuresApi = {
  list: () => get<ListReply<FeatureCatalogItem>>(path`/Features`),
  client: () => get<ListReply<ClientFeature>>(path`/Features/client`),
  setAccess: (request: FeatureSwitchRequest) =>
    post<unknown>(path`/Features/access`, pick(request, ['featureId', 'isEnabled'])),
};
