import { get, getList, id, path } from './request';
import type { Id, Product, Query } from './types';

/** Products of the sales site, read publicly. */
export const productsApi = {
  list: (q?: Query) => getList<Product>(path`/Products`, { query: q }),
  get: (productId: Id) => get<Product>(path`/Products/${id(productId, 'product id')}`),
};
