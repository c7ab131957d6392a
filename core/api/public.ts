/*
 * Offers the catalog reads as GET requests: lists come back as arrays, single records as the
 * client returns them.
 */
import { encoded, get, getList, id, path } from './request';
import type { Blog, FeatureCatalogItem, Id, Product, Query } from './types';

/** The public catalog of the sales site; reading it needs no token. */
export const publicApi = {
  blogs: (q?: Query) => getList<Blog>(path`/Blogs`, { query: q }),
  // A slug is free text, so it is encoded: 'A B/C' travels as A%20B%2FC.
  blogBySlug: (slug: string) => get<Blog>(path`/Blogs/slug/${encoded(slug, 'blog slug')}`),
  blog: (blogId: Id) => get<Blog>(path`/Blogs/${id(blogId, 'blog id')}`),
  products: (q?: Query) => getList<Product>(path`/Products`, { query: q }),
  product: (productId: Id) => get<Product>(path`/Products/${id(productId, 'product id')}`),
  features: () => getList<FeatureCatalogItem>(path`/Features`),
};
