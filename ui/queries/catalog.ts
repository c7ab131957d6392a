import type { QueryKey } from '@tanstack/react-query';

import {
  aiApi,
  superAdminApi,
  type ApiRecord,
  type Blog,
  type Id,
  type KnowledgeEntry,
  type Product,
  type Query,
} from '../../core/api';
import { fromService, useAsyncLoader, useChange } from '../screen';

/** Every key of the operator's catalog, made from the very arguments its fetch takes. */
export const catalogKeys = {
  all: ['catalog'] as const,
  products: () => [...catalogKeys.all, 'products'] as const,
  blogs: () => [...catalogKeys.all, 'blogs'] as const,
  knowledge: (query: Query) => [...catalogKeys.all, 'knowledge', query] as const,
};

/** One catalog's list and its changes, with the key its list is kept under. */
export interface CatalogStore<T extends ApiRecord> {
  key: QueryKey;
  list: () => Promise<T[]>;
  create: (body: ApiRecord) => Promise<unknown>;
  update: (id: Id, body: ApiRecord) => Promise<unknown>;
  remove: (id: Id) => Promise<unknown>;
}

export const productsCatalog: CatalogStore<Product> = {
  key: catalogKeys.products(),
  list: () => superAdminApi.listProducts(),
  create: (body) => superAdminApi.createProduct(body),
  update: (id, body) => superAdminApi.updateProduct(id, body),
  remove: (id) => superAdminApi.deleteProduct(id),
};

export const blogsCatalog: CatalogStore<Blog> = {
  key: catalogKeys.blogs(),
  list: () => superAdminApi.listBlogs(),
  create: (body) => superAdminApi.createBlog(body),
  update: (id, body) => superAdminApi.updateBlog(id, body),
  remove: (id) => superAdminApi.deleteBlog(id),
};

/** The knowledge base narrowed by `query`: its key and its list are made from the same query. */
export function knowledgeCatalog(query: Query): CatalogStore<KnowledgeEntry> {
  return {
    key: catalogKeys.knowledge(query),
    list: () => aiApi.knowledge.list(query),
    create: (body) => aiApi.knowledge.create(body),
    update: (id, body) => aiApi.knowledge.update(id, body),
    remove: (id) => aiApi.knowledge.remove(id),
  };
}

/** The records of one catalog. */
export function useCatalogRecords<T extends ApiRecord>(store: CatalogStore<T>) {
  return useAsyncLoader(() => store.list(), [], { key: store.key });
}

interface SaveTexts {
  created: string;
  updated: string;
  saveFailed: string;
}

/** Creates a record, or updates the one whose id is given; every catalog list goes stale. */
export function useSaveCatalogRecord<T extends ApiRecord>(
  store: CatalogStore<T>,
  texts: SaveTexts,
) {
  return useChange(
    (id: Id | null, body: ApiRecord) => (id === null ? store.create(body) : store.update(id, body)),
    {
      changes: 'catalog',
      success: (_value, id) => (id === null ? texts.created : texts.updated),
      failure: fromService(texts.saveFailed),
    },
  );
}

/** Deletes a record of one catalog. */
export function useRemoveCatalogRecord<T extends ApiRecord>(
  store: CatalogStore<T>,
  texts: { deleted: string; deleteFailed: string },
) {
  return useChange((id: Id) => store.remove(id), {
    changes: 'catalog',
    success: texts.deleted,
    failure: fromService(texts.deleteFailed),
  });
}

/** Publishes or unpublishes a post with the body given; `success` says which. */
export function usePublishBlog(success: (post: Blog) => string, failure: string) {
  return useChange((post: Blog, body: ApiRecord) => superAdminApi.updateBlog(post.blogId, body), {
    changes: 'catalog',
    success: (_value, post) => success(post),
    failure: fromService(failure),
  });
}

export type TrainingKind = 'products' | 'blogs';

/**
 * Has the assistant import the products or the posts; the knowledge base goes stale. The card
 * shows each outcome itself, so it is handed the texts: the service's own, else `failure`.
 */
export function useTrainKnowledge(texts: {
  success: (kind: TrainingKind, reply: unknown) => string;
  failure: string;
  showFailure: (message: string) => void;
}) {
  return useChange(
    (kind: TrainingKind): Promise<unknown> =>
      kind === 'products' ? aiApi.knowledge.trainProducts() : aiApi.knowledge.trainBlogs(),
    {
      changes: 'catalog',
      success: (reply, kind) => texts.success(kind, reply),
      failure: fromService(texts.failure),
      showFailure: texts.showFailure,
    },
  );
}
