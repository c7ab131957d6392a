import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type Limits = Record<string, boolean | number | string | null>;

export interface RoleAccess {
  isFullAccess: boolean;
  permissions: string[];
}

export interface ClientRecord {
  clientId: number;
  clientCode: string;
  clientName: string;
  companyName: string;
  subscriptionPlan?: string;
  contactEmail?: string;
  isActive: boolean;
  isTrial?: boolean;
  ssoEnabled?: boolean;
  limits: Limits;
  rolePermissions: Record<string, RoleAccess>;
  [field: string]: unknown;
}

export interface UserRecord {
  userId: number;
  clientId: number;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  role: string;
  isActive: boolean;
  /** Per-user grants that replace the role's defaults when present. */
  permissions?: string[];
  [field: string]: unknown;
}

export interface SuperAdminRecord {
  superAdminId: number;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  isActive: boolean;
  permissions: string[];
  [field: string]: unknown;
}

export interface SeedSignIn {
  label: string;
  workspace?: string;
  email: string;
  password: string;
}

export interface SeedData {
  notes?: { about?: string; operatorWorkspaceCode?: string; signIns?: SeedSignIn[] };
  clients: ClientRecord[];
  users: UserRecord[];
  superAdmins: SuperAdminRecord[];
  [collection: string]: unknown;
}

export interface SentEmail {
  to: string;
  subject: string;
  text: string;
  /** The one-time code the message carries, if any. */
  code?: string;
  sentAt: string;
}

export const DEFAULT_SEED_PATH = path.resolve(__dirname, 'seed.json');
/** Each area keeps its sample collections in a file of its own here, merged into the seed. */
export const AREA_SEEDS_DIR = path.resolve(__dirname, 'seeds');

function readJsonObject(file: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`Seed file ${file} must hold a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

const SIGN_IN_LISTS: ReadonlySet<string> = new Set(['clients', 'users', 'superAdmins']);

/** The collections of every area file, in name order; two files naming one collection is a fault. */
export function loadAreaSeeds(dir: string = AREA_SEEDS_DIR): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  if (!existsSync(dir)) return merged;
  for (const name of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    for (const [key, value] of Object.entries(readJsonObject(path.join(dir, name)))) {
      // An area may add clients or accounts: those lists join up, in file order.
      if (SIGN_IN_LISTS.has(key) && Array.isArray(value)) {
        merged[key] = [...((merged[key] as unknown[]) ?? []), ...value];
        continue;
      }
      if (key in merged) throw new Error(`Seed collection "${key}" is named twice (${name})`);
      merged[key] = value;
    }
  }
  return merged;
}

export function loadSeed(file: string = process.env.STANDIN_SEED || DEFAULT_SEED_PATH): SeedData {
  // Another seed file stands alone; the default one takes the area files beside it.
  const areas = file === DEFAULT_SEED_PATH ? loadAreaSeeds() : {};
  const seed = { ...areas, ...readJsonObject(file) } as SeedData;
  for (const key of SIGN_IN_LISTS) {
    const extra = areas[key];
    const own = (seed as Record<string, unknown>)[key];
    if (Array.isArray(extra) && Array.isArray(own))
      (seed as Record<string, unknown>)[key] = [...own, ...extra];
  }
  for (const key of ['clients', 'users', 'superAdmins'] as const) {
    if (!Array.isArray(seed[key])) throw new Error(`Seed file ${file} lacks the list "${key}"`);
  }
  return seed;
}

const sameText = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The service's data, in memory. Collections are plain arrays that route handlers change in
 * place; `reset` puts the seed back. Areas other than the sign-in ones keep their records in
 * `collection(name)`, seeded from the list of that name in the seed file when it has one.
 */
export class Store {
  private data: SeedData;
  readonly outbox: SentEmail[] = [];
  /** Told of every message as it is sent (the demo prints them). */
  onEmail?: (message: SentEmail) => void;

  constructor(private readonly seed: SeedData) {
    this.data = structuredClone(seed);
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.outbox.length = 0;
  }

  get notes(): SeedData['notes'] {
    return this.data.notes;
  }

  get clients(): ClientRecord[] {
    return this.data.clients;
  }

  get users(): UserRecord[] {
    return this.data.users;
  }

  get superAdmins(): SuperAdminRecord[] {
    return this.data.superAdmins;
  }

  collection<T extends object>(name: string): T[] {
    const existing = this.data[name];
    if (Array.isArray(existing)) return existing as T[];
    if (existing !== undefined) throw new Error(`Seed entry "${name}" is not a list`);
    const created: T[] = [];
    this.data[name] = created;
    return created;
  }

  /** One more than the largest numeric id in the collection (1 for an empty one). */
  nextId(name: string, idField: string): number {
    let max = 0;
    for (const row of this.collection<Record<string, unknown>>(name)) {
      const id = Number(row[idField]);
      if (Number.isFinite(id) && id > max) max = id;
    }
    return max + 1;
  }

  clientById(id: unknown): ClientRecord | undefined {
    return this.clients.find((c) => String(c.clientId) === String(id));
  }

  clientByCode(code: unknown): ClientRecord | undefined {
    return this.clients.find((c) => sameText(c.clientCode, code));
  }

  userById(id: unknown): UserRecord | undefined {
    return this.users.find((u) => String(u.userId) === String(id));
  }

  usersByEmail(email: unknown): UserRecord[] {
    return this.users.filter((u) => sameText(u.email, email));
  }

  superAdminByEmail(email: unknown): SuperAdminRecord | undefined {
    return this.superAdmins.find((a) => sameText(a.email, email));
  }

  /** The stand-in sends no mail: messages land here, for tests and the control switches. */
  sendEmail(message: Omit<SentEmail, 'sentAt'>): SentEmail {
    const sent = { ...message, to: message.to.trim(), sentAt: new Date().toISOString() };
    this.outbox.push(sent);
    this.onEmail?.(sent);
    return sent;
  }

  lastEmailTo(address: string): SentEmail | undefined {
    for (let i = this.outbox.length - 1; i >= 0; i -= 1) {
      if (sameText(this.outbox[i].to, address)) return this.outbox[i];
    }
    return undefined;
  }
}
