/*
 * Stores workspace settings as text rows keyed by client and setting key, and lets other routes
 * read one as an on/off switch. Any user of the tenant may list the settings, but only an Admin
 * may write them. A write updates the matching row or adds one, then records the change. The logo
 * is served from a public route with no tenant check.
 */
import { recordActivity } from './activity';
import {
  bodyObject,
  HttpError,
  ok,
  raw,
  requireTenant,
  type RouteContext,
  type RouteEntry,
  type Store,
} from './helpers';

export interface WorkspaceSettingRecord {
  clientId: number;
  settingKey: string;
  settingValue: string;
  settingType: string;
}

/**
 * Collection name shared by the switch reader and both settings handlers; they must agree on it to
 * see the same rows.
 */
export const WORKSPACE_SETTINGS = 'workspaceSettings';

// The sample workspace's logo, served by the stand-in so the settings preview has a real image.
const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">
<rect width="240" height="80" rx="12" fill="#1a73e8"/>
<circle cx="40" cy="40" r="22" fill="#ffffff"/><path d="M31 50 40 28 49 50z" fill="#1a73e8"/>
<text x="74" y="50" font-family="Arial, sans-serif" font-size="30" font-weight="700" fill="#ffffff">ACME</text>
</svg>`;

/**
 * A workspace switch as its settings screen shows it: on only while stored as "true" in any
 * case; absent is off. The plan may still leave the feature out.
 */
export function workspaceSwitch(store: Store, clientId: number, key: string): boolean {
  // The key match is case-sensitive, unlike the value. A stored "TRUE" is on, while "1", "yes" or
  // " true " with spaces is off, because nothing is trimmed.
  const setting = store
    .collection<WorkspaceSettingRecord>(WORKSPACE_SETTINGS)
    .find((s) => s.clientId === clientId && s.settingKey === key);
  return String(setting?.settingValue ?? '').toLowerCase() === 'true';
}

function settingsOf(ctx: RouteContext, clientId: number): WorkspaceSettingRecord[] {
  return ctx.service.store
    .collection<WorkspaceSettingRecord>(WORKSPACE_SETTINGS)
    .filter((s) => s.clientId === clientId);
}

export const settingsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Settings',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      // Drops clientId from each row, so the reply holds just the key, value and type.
      return ok(settingsOf(ctx, client.clientId).map(({ clientId: _c, ...setting }) => setting));
    },
  },
  {
    method: 'PUT',
    path: '/Settings/:key',
    roles: ['Admin'],
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const body = bodyObject(ctx);
      const key = ctx.params.key;
      // The body may leave the key out, but one that is sent must equal the path's, otherwise
      // nothing is stored.
      if (typeof body.settingKey === 'string' && body.settingKey !== key) {
        throw new HttpError(400, 'The setting key does not match the address');
      }
      // Kept exactly as sent: the app saves texts untrimmed.
      const value = typeof body.settingValue === 'string' ? body.settingValue : '';
      // A missing or non-text type becomes 'Text', even when the existing row held another type,
      // since both fields are overwritten.
      const type = typeof body.settingType === 'string' ? body.settingType : 'Text';
      const all = ctx.service.store.collection<WorkspaceSettingRecord>(WORKSPACE_SETTINGS);
      // Looking up by client and key before adding keeps one row per pair, which the switch reader
      // relies on because it takes the first match.
      const existing = all.find((s) => s.clientId === client.clientId && s.settingKey === key);
      if (existing) Object.assign(existing, { settingValue: value, settingType: type });
      else
        all.push({
          clientId: client.clientId,
          settingKey: key,
          settingValue: value,
          settingType: type,
        });
      recordActivity(ctx, {
        action: 'SettingUpdated',
        entityType: 'Setting',
        entityId: key,
        details: `${key} = ${value}`,
      });
      return ok({ settingKey: key, settingValue: value, settingType: type }, 'Setting saved');
    },
  },
  {
    method: 'GET',
    path: '/Files/acme-logo.svg',
    public: true,
    handler: () => raw(200, LOGO_SVG, { 'Content-Type': 'image/svg+xml' }),
  },
];
