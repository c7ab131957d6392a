// The contact-form inbox: entries from the public website's form and contacts the operator saves
// from the live chat. About a hundred entries over 90 days are generated around now the first
// time the area is used after a start or a reset.
import { bodyObject, HttpError, ok, requireOperator, type RouteEntry, type Store } from './helpers';

/**
 * An entry has a numeric submissionId, a text id, or neither. Code that looks for one entry has to
 * handle all three cases; those with neither can be found only by e-mail.
 */
export interface ContactRecord {
  submissionId?: number;
  id?: string;
  fullName?: string;
  email?: string;
  companyName?: string | null;
  phone?: string | null;
  message?: string;
  isRead: boolean;
  createdAt: string;
}

const COLLECTION = 'contactMessages';
/**
 * A separate marker collection, because an empty inbox does not prove that nothing was generated:
 * the operator may have deleted every entry.
 */
const GENERATED = 'contactMessagesGenerated';
const DAY = 86_400_000;

const PEOPLE = [
  ['Nora Lind', 'Northwind Traders'],
  ['Henrik Dahl', 'Globex'],
  ['Amelia Ford', 'Initech'],
  ['Kenji Mori', 'Umbrella Labs'],
  ['Zara Okoye', 'Stark Logistics'],
  ['Lukas Weber', 'Hooli'],
  ['Inès Laurent', 'Soylent Foods'],
  ['Mateo Silva', ''],
  ['Priyanka Rao', 'Wayne Ventures'],
  ['Oliver Grant', 'Acme Corp'],
] as const;

const TOPICS = [
  'Could we get a demo of desk booking for 120 people?',
  'Do you support single sign-on with our identity provider?',
  'What does the Business plan cost for two offices?',
  'Is there an export of room usage for our facilities team?',
  'We would like to trial the floor plans before buying.',
  'Can guests book a visitor desk without an account?',
  'Please call me back about a multi-site rollout.',
];

/**
 * NFD splits an accented letter into its base and a mark, and the filter then drops the mark:
 * "Inès Laurent" becomes "ines.laurent". Without that step the whole letter would be lost.
 */
function slug(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[^A-Za-z ]/g, '')
    .toLowerCase()
    .replace(/ /g, '.');
}

/**
 * The content depends only on the index and the given time, so a fixed date gives the same rows
 * each time. The result is 102 entries, 27 of them unread: every fourth of the hundred, plus the
 * two old ones.
 */
export function generateContacts(now: Date = new Date()): ContactRecord[] {
  const rows: ContactRecord[] = [];
  for (let i = 0; i < 100; i += 1) {
    const [fullName, companyName] = PEOPLE[i % PEOPLE.length];
    // "Northwind Traders" becomes northwindtraders.example; a person without a company gets the
    // shared mail domain.
    const domain = companyName ? `${slug(companyName).replace(/\./g, '')}.example` : 'mail.example';
    const row: ContactRecord = {
      fullName,
      email: `${slug(fullName)}@${domain}`,
      companyName: companyName || null,
      phone: i % 3 === 0 ? `+44 20 7946 0${String(100 + i).slice(-3)}` : null,
      message: TOPICS[i % TOPICS.length],
      isRead: i % 4 !== 0,
      // Spread over 90 days, the newest an hour ago.
      createdAt: new Date(
        now.getTime() - 3_600_000 - Math.floor((i * 89 * DAY) / 99),
      ).toISOString(),
    };
    // Indexes 7, 17 and so on to 97 get text ids such as "legacy-7". The others get index plus
    // one, leaving gaps at 8, 18 and so on.
    if (i % 10 === 7) row.id = `legacy-${i}`;
    else row.submissionId = i + 1;
    rows.push(row);
  }
  // Two entries from before ids were kept, sharing one address.
  for (const [offset, message] of [
    [2, 'First note from the old form.'],
    [5, 'Second note from the old form.'],
  ] as const) {
    // With no id and one address for both, deleting by that address removes the two together.
    rows.push({
      fullName: 'Old Form',
      email: 'oldform@legacy.example',
      companyName: null,
      phone: null,
      message,
      isRead: false,
      createdAt: new Date(now.getTime() - offset * DAY).toISOString(),
    });
  }
  return rows;
}

/** Every entry, generated on first use; the operator's notification counts read it too. */
export function contactsOf(store: Store): ContactRecord[] {
  const all = store.collection<ContactRecord>(COLLECTION);
  const generated = store.collection<{ at: string }>(GENERATED);
  // The marker is set once, so later calls return the stored entries, even when none are left.
  if (generated.length === 0) {
    generated.push({ at: new Date().toISOString() });
    all.push(...generateContacts());
  }
  return all;
}

/**
 * An entry with an id is matched by that id alone, never by its address; submissionId comes before
 * id. Numbers are compared as text, so "12" finds 12. The result can hold several rows when
 * entries without ids share an address.
 */
function findByAnyId(store: Store, raw: string, allowEmail: boolean): ContactRecord[] {
  return contactsOf(store).filter((row) =>
    row.submissionId !== undefined || row.id !== undefined
      ? String(row.submissionId ?? row.id) === raw
      : allowEmail && row.email === raw,
  );
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export const contactsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Chat/contacts',
    roles: ['SuperAdmin'],
    handler: (ctx) => {
      requireOperator(ctx);
      const from = ctx.query.get('dateFrom') ?? '';
      const to = ctx.query.get('dateTo') ?? '';
      // An empty bound means no limit on that side, so it skips the format check.
      for (const day of [from, to]) {
        if (day !== '' && !DAY_TEXT.test(day))
          throw new HttpError(400, 'Dates use the form yyyy-MM-dd');
      }
      // filter returns a new array, so sorting newest first leaves the stored order untouched.
      const rows = contactsOf(ctx.service.store)
        .filter((row) => {
          // The first ten characters of the ISO time are its UTC day. In this form text order is
          // date order, and both bounds are inclusive: the same day twice selects just that day.
          const day = row.createdAt.slice(0, 10);
          return (from === '' || day >= from) && (to === '' || day <= to);
        })
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return ok(rows);
    },
  },
  {
    method: 'POST',
    path: '/Chat/contacts/:id/read',
    roles: ['SuperAdmin'],
    handler: (ctx) => {
      // Addresses are not accepted here, so an entry without an id gives 404.
      const rows = findByAnyId(ctx.service.store, ctx.params.id, false);
      if (rows.length === 0) throw new HttpError(404, 'Contact message not found');
      for (const row of rows) row.isRead = true;
      return ok(null, 'Marked as read');
    },
  },
  {
    method: 'DELETE',
    path: '/Chat/contacts/:id',
    roles: ['SuperAdmin'],
    handler: (ctx) => {
      const store = ctx.service.store;
      // An entry the service gave no id is deleted by its address, as the inbox identifies it.
      const rows = findByAnyId(store, ctx.params.id, true);
      if (rows.length === 0) throw new HttpError(404, 'Contact message not found');
      const all = store.collection<ContactRecord>(COLLECTION);
      // Looks up each position anew because every removal shifts the rows behind it. The loop runs
      // over a separate array, so no match is skipped.
      for (const row of rows) all.splice(all.indexOf(row), 1);
      return ok(null, 'Contact message deleted');
    },
  },
  {
    method: 'POST',
    path: '/Chat/contact',
    public: true,
    handler: (ctx) => {
      const body = bodyObject(ctx);
      // Missing fields and values that are not text both read as empty, so the checks below deal
      // only with strings.
      const text = (key: string) =>
        typeof body[key] === 'string' ? (body[key] as string).trim() : '';
      const email = text('email');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email)) {
        throw new HttpError(400, 'A valid e-mail address is required', {
          email: ['Enter a valid email address.'],
        });
      }
      // Either one is enough; only a form with both empty is refused.
      if (text('fullName') === '' && text('message') === '') {
        throw new HttpError(400, 'Tell us your name or your message');
      }
      const store = ctx.service.store;
      // Called for its side effect: the sample entries must be in place before an id is drawn.
      // Otherwise they would arrive later with ids from 1 to 100, which could clash with this one.
      contactsOf(store);
      const row: ContactRecord = {
        submissionId: store.nextId(COLLECTION, 'submissionId'),
        fullName: text('fullName'),
        email,
        companyName: text('companyName') || null,
        phone: text('phone') || null,
        message: text('message'),
        isRead: false,
        createdAt: new Date().toISOString(),
      };
      store.collection<ContactRecord>(COLLECTION).push(row);
      // Sent after the row is stored, so an operator who reloads the inbox on this event finds the
      // entry there.
      ctx.service.hubs.get('visitor-chat').sendToOperators('NewContact', row);
      return ok(row, 'Thanks! We will be in touch.');
    },
  },
];
