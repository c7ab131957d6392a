import { del, getList, id, path, post, put } from './request';
import type { ApiRecord, Blog, Id, Query } from './types';

const blog = (blogId: Id) => id(blogId, 'blog id');

/** Blog posts; reading is public, writing needs the token. */
export const blogsApi = {
  list: (q?: Query) => getList<Blog>(path`/Blogs`, { query: q }),
  create: (record: ApiRecord) => post<unknown>(path`/Blogs`, record),
  update: (blogId: Id, record: ApiRecord) => put<unknown>(path`/Blogs/${blog(blogId)}`, record),
  remove: (blogId: Id) => del<unknown>(path`/Blogs/${blog(blogId)}`),
};
