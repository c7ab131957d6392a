/*
 * Lists the blog posts for an operator and lets a row be published or unpublished in place.
 * CatalogListScreen works from the texts, store and form handed to it, while this screen supplies
 * the row's badge, texts and switch. A press runs through flip, which builds the whole post body,
 * marks the row busy and sends the change; the mark then flows back into the rows through
 * rowParts.
 */
import { useCallback, useState } from 'react';

import { OPERATOR_PAGE } from '../../../core/session';
import { Badge } from '../../../ui/components';
import { blogsCatalog, usePublishBlog } from '../../../ui/queries';
import { useMounted } from '../../../ui/screen';
import { feedback } from '../../../ui/util';
import { blogForm, blogMeta, blogTitle, publishSwitchBody, type Blog } from './blogs';
import { CatalogListScreen, type CatalogTexts, type RowParts } from './CatalogListScreen';
import { RowSwitch } from './RowSwitch';

const TEXTS: CatalogTexts = {
  title: 'Blogs',
  subtitle: 'Public articles',
  addLabel: 'New post',
  loading: 'Loading posts…',
  errorTitle: "Couldn't load posts",
  empty: {
    icon: 'document-text-outline',
    title: 'Nothing here yet',
    message: 'Write the first article for the public blog.',
    action: 'New post',
  },
  editTitle: 'Edit post',
  newTitle: 'New post',
  createLabel: 'Create post',
  updated: 'Post updated',
  created: 'Post created',
  saveFailed: 'Could not save the post',
  deleteTitle: 'Delete post?',
  deleted: 'Post deleted',
  deleteFailed: 'Could not delete the post',
};

const UPDATE_FAILED = 'Could not update the post';
const blogId = (post: Blog) => post.blogId;

export function SABlogsScreen() {
  // One switching post: a second press moves the mark, and either change ending clears it.
  const [switching, setSwitching] = useState<string | null>(null);
  const isMounted = useMounted();

  // The success text is picked from the post as listed before the change, so a post with
  // isPublished true reports "Post unpublished".
  const publish = usePublishBlog(
    (post) => (post.isPublished === true ? 'Post unpublished' : 'Post published'),
    UPDATE_FAILED,
  );
  const { run: runPublish } = publish;

  const flip = useCallback(
    async (post: Blog) => {
      const body = publishSwitchBody(post);
      // A post listed without its content gives no body. Nothing is sent then, and the switch
      // keeps its value.
      if (!body) {
        feedback.error(UPDATE_FAILED);
        return;
      }
      // The id is kept as text and rowParts compares it as text, so a numeric id and its string
      // form match.
      setSwitching(String(post.blogId));
      await runPublish(post, body);
      // The screen can be left while the request runs, so the mark is cleared only if it is still
      // mounted.
      if (isMounted()) setSwitching(null);
    },
    [isMounted, runPublish],
  );

  const rowParts = useCallback(
    (post: Blog, allowed: boolean): RowParts => {
      // Anything but true counts as a draft, the same test publishSwitchBody uses, so badge,
      // switch and sent value agree.
      const published = post.isPublished === true;
      const summary = typeof post.summary === 'string' ? post.summary : '';
      return {
        subtitle: summary || 'No summary',
        meta: blogMeta(post),
        above: (
          <Badge
            size="sm"
            label={published ? 'Published' : 'Draft'}
            tone={published ? 'success' : 'warning'}
          />
        ),
        control: allowed ? (
          <RowSwitch
            testID={`blog-row-${String(post.blogId)}-publish`}
            value={published}
            accessibilityLabel={`Publish ${blogTitle(post)}`}
            busy={switching === String(post.blogId)}
            onToggle={() => void flip(post)}
          />
        ) : null,
      };
    },
    [switching, flip],
  );

  return (
    <CatalogListScreen<Blog>
      testID="screen-sa-blogs"
      rowPrefix="blog-row"
      page={OPERATOR_PAGE.Blogs}
      texts={TEXTS}
      store={blogsCatalog}
      idOf={blogId}
      titleOf={blogTitle}
      rowParts={rowParts}
      form={blogForm}
    />
  );
}
