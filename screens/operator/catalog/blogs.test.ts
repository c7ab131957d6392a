/*
 * Checks how a post becomes a request body, when the publish switch may send one, and what the
 * form check and the meta line make of odd values. The content gets the closest look, because it
 * must reach the service unchanged.
 */
import { blogMeta, checkBlog, initialBlog, publishSwitchBody, toBlogPayload } from './blogs';

describe('the blog body', () => {
  it('trims all texts but the content, which goes as typed', () => {
    const body = toBlogPayload({
      title: ' Hello ',
      slug: ' ',
      content: '\n\n<p>Hi</p>  \n',
      summary: ' s ',
      imageUrl: '',
      tags: ' a,b ',
      isPublished: true,
    });
    expect(body).toEqual({
      title: 'Hello',
      slug: '',
      content: '\n\n<p>Hi</p>  \n',
      summary: 's',
      imageUrl: '',
      tags: 'a,b',
      isPublished: true,
    });
    // toEqual ignores the order of keys and those set to undefined, so the exact key list is
    // pinned separately.
    expect(Object.keys(body)).toEqual([
      'title',
      'slug',
      'content',
      'summary',
      'imageUrl',
      'tags',
      'isPublished',
    ]);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('sends content %j as %j', (content, sent) => {
    expect(toBlogPayload({ title: 'T', content }).content).toBe(sent);
  });
});

describe('the publish switch body', () => {
  it.each([
    [{ blogId: 1, title: 'T', content: '<p>x</p>', isPublished: false }, true],
    [{ blogId: 1, title: 'T', content: '', isPublished: true }, false],
  ])('turns %j over', (post, published) => {
    // The second post has empty content, which is still a string and so may be sent; only content
    // that is not a string is refused.
    expect(publishSwitchBody(post)).toMatchObject({
      isPublished: published,
      content: post.content,
    });
  });

  it('refuses a listed post without its content', () => {
    expect(publishSwitchBody({ blogId: 1, title: 'T', isPublished: false })).toBeNull();
    expect(publishSwitchBody({ blogId: 1, title: 'T', content: null })).toBeNull();
  });
});

it.each([
  ['a blank title and content', { title: ' ', content: '  \n' }, ['title', 'content']],
  ['content with blank lines around it', { title: 'T', content: '\n<p>x</p>\n' }, []],
])('checks %s', (_name, change, failing) => {
  // The keys come in the order in which the check goes through them, title before content.
  expect(Object.keys(checkBlog({ ...initialBlog(null), ...change }))).toEqual(failing);
});

it.each([
  [{ blogId: 1, createdAt: '2026-10-02T09:15:00', viewCount: 12 }, 'Oct 2, 2026 • 12 views'],
  [{ blogId: 1, viewCount: null }, '0 views'],
  [{ blogId: 1, createdAt: 'not a date' }, '0 views'],
])('meta line of %j', (post, meta) => {
  // Without a readable date the separator goes too, and a missing or null view count reads as 0.
  expect(blogMeta(post)).toBe(meta);
});

it('starts a new post unpublished', () => {
  expect(initialBlog(null).isPublished).toBe(false);
});
