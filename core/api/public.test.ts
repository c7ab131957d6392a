/*
 * Checks the catalog reads of publicApi, with the row helper marking each as sent without
 * authentication, whatever token storage holds.
 */
import { publicApi as p } from './public';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

// Reading the public catalog goes out without the token.
const r = (...args: Parameters<ReturnType<typeof rowsFor>>) => ({
  ...rowsFor('publicApi')(...args),
  auth: false,
});

// The slash in the slug must become %2F, or it would split the path in two. The features row
// expects an empty list, which is what the list reader gives when an answer holds no array.
describeArea('publicApi', p, [
  r('blogs', () => p.blogs({ page: 1 }), 'GET', '/Blogs?page=1', {
    reply: { items: [{ blogId: 1 }] },
    result: [{ blogId: 1 }],
  }),
  r('blogBySlug encodes the slug', () => p.blogBySlug('A B/C'), 'GET', '/Blogs/slug/A%20B%2FC'),
  r('blog', () => p.blog(12), 'GET', '/Blogs/12'),
  r('products', () => p.products(), 'GET', '/Products', { reply: [{ productId: 3 }] }),
  r('product', () => p.product(3), 'GET', '/Products/3'),
  r('features', () => p.features(), 'GET', '/Features', { result: [] }),
]);
