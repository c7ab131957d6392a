// The workspace's settings as the app reads them: a bare list of key, value and type.
import { ok, requireTenant, type RouteEntry } from './helpers';

interface SettingRow {
  clientId: number;
  settingKey: string;
  settingValue: string | null;
  settingType: string;
}

export const settingsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Settings',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      return ok(
        ctx.service.store
          .collection<SettingRow>('workspaceSettings')
          .filter((s) => s.clientId === client.clientId)
          .map(({ settingKey, settingValue, settingType }) => ({
            settingKey,
            settingValue,
            settingType,
          })),
      );
    },
  },
];
