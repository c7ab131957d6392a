/*
 * Checks super-admin sign-in, admin accounts, the knowledge base and the product and blog bodies
 * against one shared server. Every test starts from a reset and a new operator token, which `as`
 * attaches to its calls. Expected counts and ids depend on the data present after that reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, quietServer } from '../testkit';

let server: StandIn;
let operator: string;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
beforeEach(async () => {
  server.control.reset();
  // `signIn` is declared further down, which works because this hook runs only after the whole
  // module has been evaluated.
  operator = await signIn('operator@tovalinde.example', 'Operator!2345').then(
    (r) => r.body.data.token,
  );
});

const signIn = (email: string, password: string) =>
  call(server, 'POST', '/Auth/super-admin/login', { body: { email, password } });
/**
 * `operator` is read at the time of the call, so each test uses the token from its own login.
 */
const as = (method: string, path: string, body?: unknown) =>
  call(server, method, path, { token: operator, body });

test('sign-in grants the pages of the role; no role grants every page; inactive is refused', async () => {
  const olive = await signIn('operator@tovalinde.example', 'Operator!2345');
  assert.equal(olive.body.data.permissions.length, 15);
  const created = await as('POST', '/SuperAdmin/admins', {
    name: 'Nia Berg',
    email: 'nia@tovalinde.example',
    password: 'Nia!23456',
  });
  assert.equal(created.status, 200);
  // This admin was created without a role, and the reply carries an empty array rather than
  // leaving the field out.
  assert.deepEqual((await signIn('nia@tovalinde.example', 'Nia!23456')).body.data.permissions, []);
  const cora = await signIn('cora.lindqvist@tovalinde.example', 'Catalog!2345');
  assert.deepEqual(cora.body.data.permissions, [
    'Dashboard',
    'Products',
    'Knowledge',
    'Blogs',
    'SalesSite',
  ]);
  const ivo = await signIn('ivo.marsh@tovalinde.example', 'Support!2345');
  assert.equal(ivo.status, 403);
});

test('admins list without passwords; the own account cannot be deleted', async () => {
  const list = (await as('GET', '/SuperAdmin/admins')).body.data as Record<string, unknown>[];
  assert.equal(list.length, 3);
  assert.ok(list.every((a) => !('password' in a)));
  assert.equal(list[1].roleName, 'Catalog editors');
  // Id 1 is the account behind the operator token; id 3 belongs to someone else and can be
  // deleted.
  const own = await as('DELETE', '/SuperAdmin/admins/1');
  assert.equal(own.status, 400);
  assert.equal(own.body.message, 'You cannot delete your own account.');
  assert.equal((await as('DELETE', '/SuperAdmin/admins/3')).status, 200);
});

test('the knowledge base filters by category and state, and training adds entries once', async () => {
  const faqInactive = await as('GET', '/ai/knowledge?category=FAQ&isActive=false');
  assert.deepEqual(
    faqInactive.body.data.map((e: { knowledgeBaseId: number }) => e.knowledgeBaseId),
    [9],
  );
  const first = await as('POST', '/ai/knowledge/train/products');
  assert.equal(first.body.data.message, 'Added 3 entries from products.');
  const again = await as('POST', '/ai/knowledge/train/products');
  // The second run finds the questions of the first already stored, so it adds nothing.
  assert.equal(again.body.data.added, 0);
});

test('a product body is checked; blank slugs come from the title', async () => {
  // Name and trial days are valid, which leaves the negative price as the only cause of the 400.
  const bad = await as('POST', '/SuperAdmin/products', {
    productName: 'X',
    price: -1,
    trialDays: 30,
  });
  assert.equal(bad.status, 400);
  const post = await as('POST', '/SuperAdmin/blogs', {
    title: 'Hello World!',
    slug: '',
    content: 'x',
  });
  // Lower-casing and replacing the space and the exclamation mark gives `hello-world-`, and the
  // trailing hyphen is then cut.
  assert.equal(post.body.data.slug, 'hello-world');
});
