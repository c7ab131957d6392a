/*
 * Previews and creates workspace users from a list sent as JSON, and serves the Excel template for
 * such a list. Both POST handlers run rowsOf and then check, so a preview and an import judge rows
 * by the same rules. The result of check lines up with the rows by index, which is how each
 * problem finds its row. Nothing is kept between the two calls, so an import checks everything
 * again against the store as it is then.
 */
import ExcelJS from 'exceljs';

import { recordActivity } from './activity';
import {
  bodyObject,
  HttpError,
  ok,
  raw,
  requireTenant,
  TENANT_ROLES,
  type RouteContext,
  type RouteEntry,
  type UserRecord,
} from './helpers';

// The columns of the template, as the app's reader looks them up.
export const TEMPLATE_HEADERS = ['First Name', 'Last Name', 'Email', 'Role', 'Phone', 'Position'];
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
// Imported colleagues get this until they reset it; only for local trials.
export const IMPORTED_PASSWORD = process.env.STANDIN_IMPORT_PASSWORD || 'Welcome!2026';

/**
 * One row after trimming. Empty phone and department are null, and department is stored as the
 * user's position.
 */
interface ImportRow {
  firstName: string;
  lastName: string;
  email: string;
  role: string;
  phone: string | null;
  department: string | null;
}

/**
 * A value that isn't a string counts as empty, so a phone sent as the number 5550100 ends up null.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function rowsOf(ctx: RouteContext): ImportRow[] {
  const users = bodyObject(ctx).users;
  if (!Array.isArray(users)) throw new HttpError(400, 'A list of users is required');
  return users.map((entry) => {
    // A null or non-object entry becomes an empty row, which then fails the name check. It keeps
    // its place, so the numbers of later rows still fit.
    const row = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    return {
      firstName: text(row.firstName),
      lastName: text(row.lastName),
      email: text(row.email),
      role: text(row.role) || 'User',
      phone: text(row.phone) || null,
      department: text(row.department) || null,
    };
  });
}

/** Each row checked in order: its problem, or null when it can be created. */
function check(ctx: RouteContext, clientId: number, rows: ImportRow[]): (string | null)[] {
  const seen = new Set<string>();
  return rows.map((row) => {
    const key = row.email.toLowerCase();
    // Only the first problem found is reported for a row, in the order of the tests below.
    let problem: string | null = null;
    if (!row.firstName || !row.lastName) problem = 'first and last name are required';
    else if (!EMAIL.test(row.email)) problem = `"${row.email}" is not a valid email address`;
    else if (!TENANT_ROLES.includes(row.role)) problem = `unknown role "${row.role}"`;
    else if (seen.has(key)) problem = `${row.email} appears more than once in the file`;
    else if (ctx.service.store.usersByEmail(row.email).some((u) => u.clientId === clientId)) {
      problem = `${row.email} already has an account`;
    }
    // Added even when the row has a problem, so a second row with the same address is a duplicate
    // although the first won't be created.
    seen.add(key);
    return problem;
  });
}

async function templateWorkbook(): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Users');
  // addRow returns the new row, so the bold font applies to the headings alone.
  sheet.addRow(TEMPLATE_HEADERS).font = { bold: true };
  sheet.addRow(['Jane', 'Doe', 'jane.doe@example.com', 'User', '+1 555 0100', 'Designer']);
  sheet.columns.forEach((column) => {
    column.width = 22;
  });
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

export const usersImportRoutes: RouteEntry[] = [
  {
    method: 'POST',
    path: '/Users/import-preview',
    roles: ['Admin'],
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const rows = rowsOf(ctx);
      const problems = check(ctx, client.clientId, rows);
      // Row numbers start at 1 and count the entries sent, without a heading line: problems of
      // [null, 'x'] give one error, 'Row 2: x'.
      const errors = problems.flatMap((p, i) => (p ? [`Row ${i + 1}: ${p}`] : []));
      return ok({
        rows: rows.map((row, i) => ({ ...row, rowNumber: i + 1, isValid: problems[i] === null })),
        validCount: rows.length - errors.length,
        errorCount: errors.length,
        errors,
      });
    },
  },
  {
    method: 'POST',
    path: '/Users/import',
    roles: ['Admin'],
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const rows = rowsOf(ctx);
      const problems = check(ctx, client.clientId, rows);
      const store = ctx.service.store;
      let created = 0;
      rows.forEach((row, i) => {
        // A bad row is skipped and the rest still go in; the reply counts it as skipped.
        if (problems[i]) return;
        // The id is worked out anew for each row because the push below raises the highest one:
        // after 103 come 104 and 105.
        const user: UserRecord = {
          userId: Math.max(0, ...store.users.map((u) => u.userId)) + 1,
          clientId: client.clientId,
          firstName: row.firstName,
          lastName: row.lastName,
          email: row.email,
          password: IMPORTED_PASSWORD,
          role: row.role,
          phone: row.phone,
          position: row.department,
          ruleId: null,
          spaceTypeIds: [],
          avatarUrl: null,
          isActive: true,
          status: 'Offline',
        };
        store.users.push(user);
        created += 1;
      });
      // One entry covers the whole import, so it names no single user.
      recordActivity(ctx, {
        action: 'UsersImported',
        entityType: 'User',
        details: `${created} of ${rows.length} rows imported`,
      });
      return ok({ created, skipped: rows.length - created }, 'Users imported');
    },
  },
  {
    method: 'GET',
    path: '/Template/users',
    public: true,
    // The entry is public and the workbook is the same for everyone, so the handler takes no
    // context; it builds the file on each request.
    handler: async () =>
      raw(200, await templateWorkbook(), {
        'Content-Type': XLSX,
        'Content-Disposition': 'attachment; filename="users-template.xlsx"',
      }),
  },
];
