/*
 * Builds the operator-only routes over three store collections, mostly from one generic factory.
 * On a write, a per-collection function checks the body and returns the fields to store, and the
 * factory adds the id and saves the row. The knowledge base swaps the factory's list route for one
 * with filters, and two training routes turn products and blog posts into knowledge entries.
 * Failed checks throw an `HttpError` before any row is changed.
 */
import { bodyObject, HttpError, ok, requireTexts, type RouteEntry, type Store } from './helpers';

// The operator's catalog: pricing products, blog posts and the assistant's knowledge base.

const OPERATOR = ['SuperAdmin'];

interface ProductRecord {
  productId: number;
  productName: string;
  price: number;
  trialDays: number;
  [field: string]: unknown;
}

interface BlogRecord {
  blogId: number;
  title: string;
  slug: string;
  content: string;
  isPublished: boolean;
  createdAt: string | null;
  viewCount: number | null;
  [field: string]: unknown;
}

interface KnowledgeRecord {
  knowledgeBaseId: number;
  category: string;
  question: string;
  answer: string;
  keywords: string;
  isActive: boolean;
}

const products = (store: Store) => store.collection<ProductRecord>('products');
const blogs = (store: Store) => store.collection<BlogRecord>('blogs');
const knowledge = (store: Store) => store.collection<KnowledgeRecord>('knowledgeBase');

/**
 * Anything that is not a string becomes empty, so an optional text left out of an update clears
 * the stored one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The id comes from the path as text, so both sides are compared as strings: `7` finds row 7, `07`
 * does not. A miss throws, so callers can rely on getting a row.
 */
function byId<T extends object>(rows: T[], field: keyof T, id: string, what: string): T {
  const row = rows.find((r) => String(r[field]) === id);
  if (!row) throw new HttpError(404, `${what} not found`);
  return row;
}

function productFields(body: Record<string, unknown>) {
  const { productName } = requireTexts(body, ['productName']);
  const price = Number(body.price);
  // `Number` would turn `"12"` into 12 and null into 0, so the type of the raw value is tested
  // too.
  if (typeof body.price !== 'number' || !Number.isFinite(price) || price < 0) {
    throw new HttpError(400, 'The price must be a number of 0 or more', { price: ['Invalid'] });
  }
  // A numeric string is accepted here and stored as a number. A missing value becomes NaN and null
  // becomes 0, so both are refused.
  const trialDays = Number(body.trialDays);
  if (!Number.isFinite(trialDays) || trialDays < 1 || trialDays > 365) {
    throw new HttpError(400, 'Trial days must be between 1 and 365');
  }
  // Only the fields named here reach the store; others in the body are dropped. When left out,
  // `isActive` counts as true and `isFeatured` as false.
  return {
    productName,
    shortDescription: text(body.shortDescription),
    description: text(body.description),
    price,
    trialDays,
    imageUrl: text(body.imageUrl),
    galleryImages: text(body.galleryImages),
    features: text(body.features),
    category: text(body.category),
    isActive: body.isActive !== false,
    isFeatured: body.isFeatured === true,
  };
}

/**
 * Each run of other characters becomes one hyphen, and hyphens at the ends are cut: `A & B: Part
 * 2` gives `a-b-part-2`. A title without a Latin letter or digit gives an empty slug.
 */
const slugOf = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

function blogFields(body: Record<string, unknown>) {
  const { title } = requireTexts(body, ['title', 'content']);
  // A blank slug is derived from the title on updates as well, so clearing it after a rename gives
  // a slug for the new title.
  return {
    title,
    slug: text(body.slug).trim() || slugOf(title),
    content: text(body.content),
    summary: text(body.summary),
    imageUrl: text(body.imageUrl),
    tags: text(body.tags),
    isPublished: body.isPublished === true,
  };
}

function knowledgeFields(body: Record<string, unknown>) {
  const { question, answer } = requireTexts(body, ['question', 'answer']);
  return {
    category: text(body.category) || 'General',
    question,
    answer,
    keywords: text(body.keywords),
    isActive: body.isActive !== false,
  };
}

/** Adds an entry per source not already asked about; answers how many were added. */
function train(store: Store, entries: Omit<KnowledgeRecord, 'knowledgeBaseId'>[]): number {
  const rows = knowledge(store);
  let added = 0;
  for (const entry of entries) {
    // The exact question text is the key. Rows pushed earlier in this loop are seen too, so two
    // sources with the same question add one entry, and an existing answer is never refreshed.
    if (rows.some((r) => r.question === entry.question)) continue;
    rows.push({ knowledgeBaseId: store.nextId('knowledgeBase', 'knowledgeBaseId'), ...entry });
    added += 1;
  }
  return added;
}

/** List, create, update and delete over one collection; `extra` adds fields on create. */
function crud<T extends object>(
  base: string,
  name: string,
  idField: keyof T & string,
  what: string,
  fields: (body: Record<string, unknown>) => object,
  extra: () => object = () => ({}),
): RouteEntry[] {
  // The routes are built once at load, before a store is at hand, so the collection is looked up
  // on each request.
  const rows = (store: Store) => store.collection<T>(name);
  return [
    {
      method: 'GET',
      path: base,
      roles: OPERATOR,
      handler: (ctx) => ok(rows(ctx.service.store)),
    },
    {
      method: 'POST',
      path: base,
      roles: OPERATOR,
      handler: (ctx) => {
        const store = ctx.service.store;
        // `fields` throws on a bad body before the push below, so a refused create leaves no row.
        const row = {
          [idField]: store.nextId(name, idField),
          ...fields(bodyObject(ctx)),
          ...extra(),
        } as T;
        rows(store).push(row);
        return ok(row, `${what} created`);
      },
    },
    {
      method: 'PUT',
      path: `${base}/:id`,
      roles: OPERATOR,
      handler: (ctx) => {
        const row = byId(rows(ctx.service.store), idField, ctx.params.id, what);
        // Changes the stored row in place. The id, and a post's `createdAt` and `viewCount`,
        // survive because `fields` does not return them.
        Object.assign(row, fields(bodyObject(ctx)));
        return ok(row, `${what} updated`);
      },
    },
    {
      method: 'DELETE',
      path: `${base}/:id`,
      roles: OPERATOR,
      handler: (ctx) => {
        const list = rows(ctx.service.store);
        // `byId` throws for an unknown id before `splice` runs. Otherwise `indexOf` could give -1,
        // and `splice` would remove the last row.
        list.splice(list.indexOf(byId(list, idField, ctx.params.id, what)), 1);
        return ok(null, `${what} deleted`);
      },
    },
  ];
}

const filteredKnowledge: RouteEntry = {
  method: 'GET',
  path: '/ai/knowledge',
  roles: OPERATOR,
  handler: (ctx) => {
    const category = ctx.query.get('category');
    const active = ctx.query.get('isActive');
    // An absent or empty category means no filter. For `isActive` only absence does: a value other
    // than `true` or `false` matches nothing.
    return ok(
      knowledge(ctx.service.store).filter(
        (r) =>
          (!category || r.category === category) &&
          (active === null || String(r.isActive) === active),
      ),
    );
  },
};

/**
 * The factory's GET is filtered out of the knowledge routes, leaving `filteredKnowledge` as the
 * only list handler on that path.
 */
export const catalogRoutes: RouteEntry[] = [
  ...crud<ProductRecord>('/SuperAdmin/products', 'products', 'productId', 'Product', productFields),
  ...crud<BlogRecord>('/SuperAdmin/blogs', 'blogs', 'blogId', 'Post', blogFields, () => ({
    createdAt: new Date().toISOString(),
    viewCount: 0,
  })),
  filteredKnowledge,
  ...crud<KnowledgeRecord>(
    '/ai/knowledge',
    'knowledgeBase',
    'knowledgeBaseId',
    'Entry',
    knowledgeFields,
  ).filter((route) => route.method !== 'GET'),
  {
    method: 'POST',
    path: '/ai/knowledge/train/products',
    roles: OPERATOR,
    handler: (ctx) => {
      const store = ctx.service.store;
      // The question holds the product's name, so a renamed product gets a second entry on the
      // next run. With no description, a price of 9 and 14 trial days, the answer is `9.00 a
      // month, 14 trial days.`, the leading space trimmed.
      const added = train(
        store,
        products(store)
          .filter((p) => p.isActive !== false)
          .map((p) => ({
            category: 'Product',
            question: `What does the ${p.productName} plan include?`,
            answer:
              `${text(p.description) || text(p.shortDescription)} ${p.price.toFixed(2)} a month, ${p.trialDays} trial days.`.trim(),
            keywords: text(p.features),
            isActive: true,
          })),
      );
      return ok({ added, message: `Added ${added} entries from products.` });
    },
  },
  {
    method: 'POST',
    path: '/ai/knowledge/train/blogs',
    roles: OPERATOR,
    handler: (ctx) => {
      const store = ctx.service.store;
      // Without a summary, the answer is the content with its tags removed: `<p>Hi</p>` becomes
      // `Hi`.
      const added = train(
        store,
        blogs(store)
          .filter((b) => b.isPublished)
          .map((b) => ({
            category: 'General',
            question: b.title,
            answer: text(b.summary) || b.content.replace(/<[^>]*>/g, ''),
            keywords: text(b.tags),
            isActive: true,
          })),
      );
      return ok({ added, message: `Added ${added} entries from blogs.` });
    },
  },
];
