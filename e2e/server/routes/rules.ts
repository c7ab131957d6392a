/*
 * Keeps a workspace's rules in the shared store and serves them over HTTP, along with the
 * workspace's feature list. Every handler first resolves the tenant and then filters by its client
 * id, so one workspace never reads or changes another's rows. Reading is open to the tenant's
 * users, while creating, replacing and deleting rules are limited to the Admin role. The writing
 * handlers share one body parser, change the stored records in place and record an activity entry
 * before they reply.
 */
import { recordActivity } from './activity';
import {
  bodyObject,
  HttpError,
  ok,
  optionalText,
  requireTenant,
  requireTexts,
  type RouteContext,
  type RouteEntry,
} from './helpers';

export interface RuleRecord {
  ruleId: number;
  clientId: number;
  ruleName: string;
  ruleDescription: string | null;
  ruleType: string;
  targetFeature: string;
  ruleValue: string;
}

export interface WorkspaceFeature {
  clientId: number;
  featureId: number | string;
  featureName: string;
}

export const RULES = 'rules';

/**
 * The filter returns a new array but the same record objects, so editing a found rule edits the
 * stored one, while adding or removing must go through the collection itself.
 */
export function rulesOf(ctx: RouteContext, clientId: number): RuleRecord[] {
  return ctx.service.store.collection<RuleRecord>(RULES).filter((r) => r.clientId === clientId);
}

/**
 * Ids are compared as text because route parameters are strings. A rule of another workspace gives
 * the same 404 as a missing one.
 */
function ruleOf(ctx: RouteContext, clientId: number): RuleRecord {
  const rule = rulesOf(ctx, clientId).find((r) => String(r.ruleId) === ctx.params.ruleId);
  if (!rule) throw new HttpError(404, 'Rule not found');
  return rule;
}

/**
 * Only the name is required. Since absent fields become defaults, an update that leaves out
 * ruleValue resets it to '[]' and does not keep the old one.
 */
function ruleFields(body: Record<string, unknown>) {
  const { ruleName } = requireTexts(body, ['ruleName']);
  return {
    ruleName,
    ruleDescription: optionalText(body.ruleDescription) ?? null,
    ruleType: optionalText(body.ruleType) ?? 'PagePermissions',
    targetFeature: optionalText(body.targetFeature) ?? 'Client',
    ruleValue: typeof body.ruleValue === 'string' ? body.ruleValue : '[]',
  };
}

export const rulesRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Rules',
    handler: (ctx) => ok(rulesOf(ctx, requireTenant(ctx).client.clientId)),
  },
  {
    method: 'POST',
    path: '/Rules',
    roles: ['Admin'],
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const store = ctx.service.store;
      const rule: RuleRecord = {
        ruleId: store.nextId(RULES, 'ruleId'),
        clientId: client.clientId,
        ...ruleFields(bodyObject(ctx)),
      };
      store.collection<RuleRecord>(RULES).push(rule);
      recordActivity(ctx, {
        action: 'RuleCreated',
        entityType: 'Rule',
        entityId: rule.ruleId,
        details: rule.ruleName,
      });
      return ok(rule, 'Rule created', 201);
    },
  },
  {
    method: 'PUT',
    path: '/Rules/:ruleId',
    roles: ['Admin'],
    handler: (ctx) => {
      const rule = ruleOf(ctx, requireTenant(ctx).client.clientId);
      // The parsed fields hold neither ruleId nor clientId, so a request body can't move a rule to
      // another workspace or renumber it.
      Object.assign(rule, ruleFields(bodyObject(ctx)));
      recordActivity(ctx, {
        action: 'RuleUpdated',
        entityType: 'Rule',
        entityId: rule.ruleId,
        details: rule.ruleName,
      });
      return ok(rule, 'Rule updated');
    },
  },
  {
    method: 'DELETE',
    path: '/Rules/:ruleId',
    roles: ['Admin'],
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const rule = ruleOf(ctx, client.clientId);
      const all = ctx.service.store.collection<RuleRecord>(RULES);
      // indexOf compares by reference, which works because ruleOf hands back the stored object and
      // not a copy.
      all.splice(all.indexOf(rule), 1);
      // Users who held the rule are detached, so none keeps an id that no longer resolves.
      for (const user of ctx.service.store.users) {
        if (user.clientId === client.clientId && user.ruleId === rule.ruleId) user.ruleId = null;
      }
      recordActivity(ctx, {
        action: 'RuleDeleted',
        entityType: 'Rule',
        entityId: rule.ruleId,
        details: rule.ruleName,
      });
      return ok(null, 'Rule deleted');
    },
  },
  {
    method: 'GET',
    path: '/Features/client',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      return ok(
        ctx.service.store
          .collection<WorkspaceFeature>('workspaceFeatures')
          .filter((f) => f.clientId === client.clientId)
          .map(({ featureId, featureName }) => ({ featureId, featureName })),
      );
    },
  },
];
