/*
 * Builds the operator console's requests under /SuperAdmin and hands back their answers. Ids go
 * through `id` with a label and segments through `word` before they enter a path, while records
 * are sent as given. Most answers pass straight from the request helpers, but platform settings go
 * through `toSettingMap`, shared with the workspace settings, and a full reset goes through its
 * own choice of list. Nothing is kept between calls, so a caller must list again to see the effect
 * of a change.
 */
import { readList } from './lists';
import { del, get, getList, getPage, id, path, pick, post, put, word } from './request';
import { toSettingMap } from './settings';
import type {
  ActivityLog,
  ApiRecord,
  Blog,
  Client,
  ClientDataSegment,
  ClientLimits,
  ClientLimitsReply,
  DeleteSegmentReply,
  FeatureAccessRequest,
  Id,
  ImpersonateReply,
  NotificationCounts,
  OnboardingDefaults,
  PlatformStats,
  Product,
  Query,
  Rule,
  SuperAdminAccount,
  TestEmailRequest,
} from './types';

const client = (clientId: Id) => id(clientId, 'client id');

/** The operator console. */
export const superAdminApi = {
  listClients: () => getList<Client>(path`/SuperAdmin/clients`),
  getClient: (clientId: Id) => get<Client>(path`/SuperAdmin/clients/${client(clientId)}`),
  createClient: (record: ApiRecord) => post<unknown>(path`/SuperAdmin/clients`, record),
  editClient: (clientId: Id, record: ApiRecord) =>
    put<unknown>(path`/SuperAdmin/clients/${client(clientId)}/edit`, record),
  // No body is sent, so the caller can't say which state it wants, only ask for a switch.
  toggleStatus: (clientId: Id) =>
    post<unknown>(path`/SuperAdmin/clients/${client(clientId)}/toggle-status`),
  toggleSso: (clientId: Id) =>
    post<unknown>(path`/SuperAdmin/clients/${client(clientId)}/toggle-sso`),
  deleteClient: (clientId: Id) => del<unknown>(path`/SuperAdmin/clients/${client(clientId)}`),
  // Differs from deleteClient only by the /permanent suffix, so mixing up the two paths changes
  // which deletion is requested.
  deleteClientPermanent: (clientId: Id) =>
    del<unknown>(path`/SuperAdmin/clients/${client(clientId)}/permanent`),
  paymentReceived: (clientId: Id) =>
    post<unknown>(path`/SuperAdmin/clients/${client(clientId)}/payment-received`),
  // The password is neither trimmed nor altered: ' pw ' is sent with both spaces.
  changePassword: (clientId: Id, newPassword: string) =>
    post<unknown>(path`/SuperAdmin/clients/${client(clientId)}/change-password`, {
      newPassword,
    }),
  // The answer may be the token as plain text or an object holding it, and it is not evened out
  // here, so the caller has to handle both.
  impersonate: (clientId: Id) =>
    post<ImpersonateReply>(path`/SuperAdmin/clients/${client(clientId)}/impersonate`),
  getLimits: (clientId: Id) =>
    get<ClientLimitsReply>(path`/SuperAdmin/clients/${client(clientId)}/limits`),
  // The map is sent whole, including empty texts such as MaxUsers: ''.
  setLimits: (clientId: Id, limits: ClientLimits) =>
    put<unknown>(path`/SuperAdmin/clients/${client(clientId)}/limits`, limits),

  /** The platform settings as a map from key to value, whether listed or mapped. */
  getSettings: () => get<unknown>(path`/SuperAdmin/settings`).then(toSettingMap),
  setSettings: (changes: { [key: string]: string }) =>
    put<unknown>(path`/SuperAdmin/settings`, changes),
  // An object with more members than the type names would still compile when passed by variable,
  // so picking keeps the extras out of the body.
  testEmail: (request: TestEmailRequest) =>
    post<unknown>(path`/SuperAdmin/email/test`, pick(request, ['toEmail', 'subject', 'body'])),

  getDefaults: () => get<OnboardingDefaults>(path`/SuperAdmin/defaults`),
  setDefaults: (document: OnboardingDefaults) => put<unknown>(path`/SuperAdmin/defaults`, document),

  listProducts: () => getList<Product>(path`/SuperAdmin/products`),
  createProduct: (record: ApiRecord) => post<unknown>(path`/SuperAdmin/products`, record),
  updateProduct: (productId: Id, record: ApiRecord) =>
    put<unknown>(path`/SuperAdmin/products/${id(productId, 'product id')}`, record),
  deleteProduct: (productId: Id) =>
    del<unknown>(path`/SuperAdmin/products/${id(productId, 'product id')}`),

  // Only these two members are posted, whatever else the object carries.
  setFeatureAccess: (request: FeatureAccessRequest) =>
    post<unknown>(path`/SuperAdmin/features/access`, pick(request, ['clientId', 'featureIds'])),

  // Roles share the Rule type with the workspace's rules but live under their own operator path.
  listRoles: () => getList<Rule>(path`/SuperAdmin/roles`),
  createRole: (record: ApiRecord) => post<unknown>(path`/SuperAdmin/roles`, record),
  updateRole: (ruleId: Id, record: ApiRecord) =>
    put<unknown>(path`/SuperAdmin/roles/${id(ruleId, 'role id')}`, record),
  deleteRole: (ruleId: Id) => del<unknown>(path`/SuperAdmin/roles/${id(ruleId, 'role id')}`),

  listAdmins: () => getList<SuperAdminAccount>(path`/SuperAdmin/admins`),
  createAdmin: (record: ApiRecord) => post<unknown>(path`/SuperAdmin/admins`, record),
  updateAdmin: (superAdminId: Id, record: ApiRecord) =>
    put<unknown>(path`/SuperAdmin/admins/${id(superAdminId, 'administrator id')}`, record),
  deleteAdmin: (superAdminId: Id) =>
    del<unknown>(path`/SuperAdmin/admins/${id(superAdminId, 'administrator id')}`),
  // Like the client switches, this carries no body and no target state.
  toggleAdmin: (superAdminId: Id) =>
    post<unknown>(path`/SuperAdmin/admins/${id(superAdminId, 'administrator id')}/toggle`),

  listBlogs: () => getList<Blog>(path`/SuperAdmin/blogs`),
  createBlog: (record: ApiRecord) => post<unknown>(path`/SuperAdmin/blogs`, record),
  updateBlog: (blogId: Id, record: ApiRecord) =>
    put<unknown>(path`/SuperAdmin/blogs/${id(blogId, 'blog id')}`, record),
  deleteBlog: (blogId: Id) => del<unknown>(path`/SuperAdmin/blogs/${id(blogId, 'blog id')}`),

  getStats: () => get<PlatformStats>(path`/SuperAdmin/stats`),
  getNotificationCounts: () => get<NotificationCounts>(path`/SuperAdmin/notification-counts`),

  // The logs listing pages through `items`; a bare array holds no page.
  getLogs: (q?: Query) => getPage<ActivityLog>(path`/SuperAdmin/logs`, { query: q }),
  clearLogs: () => del<unknown>(path`/SuperAdmin/logs/clear`),
  // The number of days travels in the query, so 30 gives ?days=30 and the DELETE has no body.
  deleteLogsOlderThan: (days: number) =>
    del<unknown>(path`/SuperAdmin/logs/older-than`, { query: { days } }),

  // Singular "client" on these two, unlike the other client operations.
  deleteSegment: (clientId: Id, segment: ClientDataSegment) =>
    del<DeleteSegmentReply>(path`/SuperAdmin/client/${client(clientId)}/${word(segment)}`),
  /** The demo accounts created: the answer's `users` when it has them, else the answer. */
  fullReset: (clientId: Id) =>
    post<unknown>(path`/SuperAdmin/client/${client(clientId)}/full-reset`).then((answer) => {
      // Optional chaining covers a null answer, and a bare array simply has no `users`, so both
      // arrive below as undefined.
      const users = (answer as { users?: unknown } | null)?.users;
      // Only a missing or null `users` falls back to the whole answer. A value of the wrong kind
      // is still chosen, so { users: 'x' } gives an empty list even if `items` is filled.
      return readList<unknown>(users !== undefined && users !== null ? users : answer);
    }),
};
