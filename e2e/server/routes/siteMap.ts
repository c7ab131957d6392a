// The site map's view of a building on one day: every space with its plan position and whether
// that day's bookings take it.
import { HttpError, ok, optionalText, requireTenant, type RouteEntry } from './helpers';
import { reservationsOf } from './reservations';

/**
 * Most fields are optional because stored rows may lack them; the handler fills the gaps with
 * null, an empty name or false.
 */
interface SpaceRow {
  spaceId: number;
  clientId?: number;
  buildingId?: number | string;
  spaceName?: string;
  capacity?: number | null;
  amenities?: string | null;
  mapX?: number | null;
  mapY?: number | null;
  allowMultipleBookings?: boolean | null;
}

/** Statuses that hold a space on their day. */
const HOLDING = ['Pending', 'PendingApproval', 'Confirmed', 'CheckedIn'];

export const siteMapRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Reservations/space-status',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const building = optionalText(ctx.query.get('buildingId'));
      // Keeps just the day part, so "2031-03-03T09:00" is read as "2031-03-03".
      const day = optionalText(ctx.query.get('date'))?.slice(0, 10);
      if (!building || !day || !/^\d{4}-\d{2}-\d{2}$/.test(day)) {
        throw new HttpError(400, 'A building and a date (yyyy-MM-dd) are required');
      }
      // Counts holding bookings per space id for the day. Spaces without one have no entry and are
      // read as 0 below.
      const taken = new Map<number, number>();
      for (const r of reservationsOf(ctx.service.store, client)) {
        if (HOLDING.includes(r.status) && r.reservationDate.startsWith(day)) {
          taken.set(r.spaceId, (taken.get(r.spaceId) ?? 0) + 1);
        }
      }
      const rows = ctx.service.store
        .collection<SpaceRow>('spaces')
        .filter((s) => String(s.clientId ?? client.clientId) === String(client.clientId))
        .filter((s) => String(s.buildingId) === building);
      return ok(
        rows.map((s) => {
          const count = taken.get(Number(s.spaceId)) ?? 0;
          const shared = s.allowMultipleBookings === true;
          // With two bookings, a shared space gives 'MultipleBooking' and an ordinary one
          // 'Booked'. isBooked is true only for the latter, so a shared space never reports itself
          // as booked.
          const status = count === 0 ? 'Available' : shared ? 'MultipleBooking' : 'Booked';
          return {
            spaceId: s.spaceId,
            spaceName: s.spaceName ?? '',
            status,
            isBooked: status === 'Booked',
            mapX: s.mapX ?? null,
            mapY: s.mapY ?? null,
            capacity: s.capacity ?? null,
            amenities: s.amenities ?? null,
            allowMultipleBookings: shared,
          };
        }),
      );
    },
  },
];
