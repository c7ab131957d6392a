// The "bench" data set: the sample seed with 5,000 entries in each long list the app has (users
// and activity of the ACME workspace, workspaces for the operator, the first team conversation,
// today's website visits). Chosen on the command line (`npm run demo -- --data bench`) or by
// the benchmarks themselves; the app has no code path for it.
import { ACTIVITY_LOGS, type ActivityRecord } from './routes/activity';
import { reservationsOf, type ReservationRecord } from './routes/reservations';
import { serviceTime, trafficOf, type TrafficRecord } from './routes/traffic';
import type { ChatMessageRecord } from './hubs';
import type { ClientRecord, Store, UserRecord } from './store';

export const BENCH_ENTRIES = 5_000;
/** Ids of the bench's entries start here, above anything the seed holds. */
export const BENCH_ID_BASE = 700_000;
const BENCH_CONVERSATION = 1;

/** `count` more users in the ACME workspace (the bench's long list of people). */
export function fillBenchUsers(store: Store, count = BENCH_ENTRIES): void {
  const template = store.users.find((u) => u.clientId === 1 && u.role === 'User') as UserRecord;
  const client = store.clients.find((c) => c.clientId === 1) as ClientRecord;
  // The workspace's user limit would refuse a list this long.
  client.limits = { ...client.limits, MaxUsers: count * 2 };
  for (let i = 0; i < count; i += 1) {
    const n = String(i).padStart(5, '0');
    store.users.push({
      ...template,
      userId: BENCH_ID_BASE + i,
      firstName: 'Bench',
      lastName: `Person ${n}`,
      email: `bench${n}@acme.example`,
      phone: null,
      status: i % 3 === 0 ? 'Online' : 'Offline',
    });
  }
}

function fillClients(store: Store): void {
  const template = store.clients.find((c) => c.clientId === 1) as ClientRecord;
  for (let i = 0; i < BENCH_ENTRIES; i += 1) {
    const n = String(i).padStart(4, '0');
    store.clients.push({
      ...template,
      clientId: BENCH_ID_BASE + i,
      clientCode: `BENCH${n}`,
      clientName: `Bench Workspace ${n}`,
      companyName: `Bench Company ${n}`,
      contactEmail: `owner${n}@bench.example`,
      isTrial: i % 4 === 0,
      createdAt: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
    });
  }
}

function fillActivity(store: Store): void {
  const logs = store.collection<ActivityRecord>(ACTIVITY_LOGS);
  const start = Date.UTC(2026, 5, 1);
  for (let i = 0; i < BENCH_ENTRIES; i += 1) {
    logs.push({
      logId: BENCH_ID_BASE + i,
      clientId: 1,
      clientName: 'Acme Workspace',
      userId: 101,
      userName: 'Ada Admin',
      action: ['ReservationCreated', 'StatusChanged', 'UserUpdated'][i % 3],
      entityType: i % 3 === 0 ? 'Reservation' : 'User',
      entityId: String(i),
      ipAddress: '127.0.0.1',
      details: `Bench entry ${i}`,
      createdAt: new Date(start + i * 60_000).toISOString(),
    });
  }
}

function fillConversation(store: Store): void {
  const all = store.collection<ChatMessageRecord>('chatMessages');
  const start = Date.UTC(2026, 8, 1, 8, 0, 0);
  for (let i = 0; i < BENCH_ENTRIES; i += 1) {
    const fromManager = i % 2 === 0;
    all.push({
      messageId: BENCH_ID_BASE + i,
      conversationId: BENCH_CONVERSATION,
      senderId: fromManager ? 102 : 103,
      senderName: fromManager ? 'Milo Manager' : 'Uma User',
      content:
        i % 7 === 0 ? `A longer message, number ${i}, that wraps onto a line more` : `Message ${i}`,
      sentAt: new Date(start + i * 90_000).toISOString(),
      isEdited: false,
      isPinned: false,
      reactions: [],
    });
  }
}

function fillTraffic(store: Store): void {
  const visits = trafficOf(store);
  const template = visits[0];
  const now = Date.now();
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const span = Math.max(60_000, now - midnight.getTime());
  for (let i = 0; i < BENCH_ENTRIES; i += 1) {
    visits.push({
      ...(template as TrafficRecord),
      logId: BENCH_ID_BASE + i,
      createdAt: serviceTime(new Date(now - Math.floor((i * span) / BENCH_ENTRIES))),
      pageUrl: ['/', '/pricing', '/features', '/contact'][i % 4],
      ipAddress: `198.51.100.${i % 200}`,
      visitorId: `bench-${i % 900}`,
    });
  }
}

/** Adds the bench's entries to a freshly seeded store. */
export function fillBenchData(store: Store): void {
  fillBenchUsers(store);
  fillClients(store);
  fillActivity(store);
  fillConversation(store);
  fillTraffic(store);
}

/** The ACME workspace's bookings replaced by `count` of its own, in a fixed order. */
export function fillBenchBookings(store: Store, count = BENCH_ENTRIES): void {
  const client = store.clientByCode('ACME') as ClientRecord;
  const all = store.collection<ReservationRecord>('reservations');
  const template = reservationsOf(store, client)[0];
  for (let i = all.length - 1; i >= 0; i -= 1)
    if (all[i].clientId === client.clientId) all.splice(i, 1);
  const start = Date.UTC(2027, 0, 4);
  for (let i = 0; i < count; i += 1) {
    const day = new Date(start + Math.floor(i / 4) * 86_400_000).toISOString().slice(0, 10);
    const hour = 8 + (i % 4) * 2;
    all.push({
      ...template,
      reservationId: BENCH_ID_BASE + i,
      reservationDate: `${day}T00:00:00`,
      startTime: `${String(hour).padStart(2, '0')}:00:00`,
      endTime: `${String(hour + 1).padStart(2, '0')}:30:00`,
      status: 'Confirmed',
    });
  }
}
