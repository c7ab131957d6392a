import type { ApiRecord, Blog } from '../../../core/api';
import { formatDate, plural } from '../../../ui/util';
import {
  listedTexts,
  requireFilled,
  trimmedTexts,
  type CatalogFormSpec,
  type CatalogValues,
} from './catalogForm';

export type { Blog };

/**
 * The blog body for create, update and the publish switch. The content goes exactly as typed;
 * the other texts trimmed, empty ones as the empty text.
 */
export function toBlogPayload(source: ApiRecord) {
  const texts = trimmedTexts(source as CatalogValues, [
    'title',
    'slug',
    'summary',
    'imageUrl',
    'tags',
  ]);
  return {
    title: texts.title,
    slug: texts.slug,
    content: typeof source.content === 'string' ? source.content : '',
    summary: texts.summary,
    imageUrl: texts.imageUrl,
    tags: texts.tags,
    isPublished: source.isPublished === true,
  };
}

/**
 * The body that turns the listed post over, or null when the listing lacks its content: sending
 * the empty text there would wipe the post.
 */
export function publishSwitchBody(post: Blog): ReturnType<typeof toBlogPayload> | null {
  if (typeof post.content !== 'string') return null;
  return toBlogPayload({ ...post, isPublished: post.isPublished !== true });
}

export function initialBlog(record: Blog | null): CatalogValues {
  return {
    ...listedTexts(record, ['title', 'slug', 'content', 'summary', 'imageUrl', 'tags']),
    isPublished: record?.isPublished === true,
  };
}

export const checkBlog = (values: CatalogValues) => requireFilled(values, ['title', 'content']);

export function blogMeta(post: Blog): string {
  const views = typeof post.viewCount === 'number' ? post.viewCount : 0;
  const date = formatDate(post.createdAt as string | null | undefined);
  return [date, plural(views, 'view')].filter((part) => part !== '').join(' • ');
}

export const blogForm: CatalogFormSpec<Blog> = {
  fields: [
    { key: 'title', kind: 'text', label: 'Title' },
    {
      key: 'slug',
      kind: 'text',
      label: 'Slug',
      placeholder: 'Auto-generated from the title',
      noCapitals: true,
    },
    { key: 'content', kind: 'text', label: 'Content (HTML)', lines: 6, noCapitals: true },
    { key: 'summary', kind: 'text', label: 'Summary', lines: 2 },
    { key: 'imageUrl', kind: 'text', label: 'Image URL', noCapitals: true },
    { key: 'tags', kind: 'text', label: 'Tags (comma separated)' },
    { key: 'isPublished', kind: 'switch', label: 'Published' },
  ],
  initial: initialBlog,
  check: checkBlog,
  toBody: toBlogPayload,
};

export const blogTitle = (post: Blog): string => (typeof post.title === 'string' ? post.title : '');
