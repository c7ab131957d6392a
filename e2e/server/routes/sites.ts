// Buildings, floors, spaces and space types of a workspace, with the floor-plan and space-photo
// uploads and the address that serves the uploaded images.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  bodyObject,
  HttpError,
  ok,
  optionalText,
  raw,
  requireTenant,
  requireTexts,
  type RouteContext,
  type RouteEntry,
  type Store,
} from './helpers';
import { workbook } from '../xlsx';

/**
 * Fields other than clientId are unknown, so ids are compared through String() throughout: a
 * number in the store matches text from a path or query.
 */
type Row = Record<string, unknown> & { clientId: number };

/** Images the seed names; uploads are held in the store and go with a reset. */
export const ASSETS_DIR = path.resolve(__dirname, '..', 'assets');
const UPLOADS = 'uploads';
/**
 * 10,485,760 bytes; an image of exactly this size still passes.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * Roles allowed on the routes that change data. The read routes carry no roles list, so staff can
 * call them.
 */
const EDITORS = ['Admin', 'Manager'];
/**
 * The first character must be a letter or digit and no slash is allowed, so floor-5-12.png passes
 * while a name starting with a dot does not.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * An uploaded image as the store holds it; name is the key by which the serving route finds it.
 */
interface UploadRow {
  name: string;
  clientId: number;
  contentType: string;
  base64: string;
}

/**
 * What crud needs to know about one kind of record. The fields function both validates and builds
 * the record; own holds the workspace's rows, and current is the row being updated, absent on
 * create.
 */
interface Area {
  collection: string;
  idField: string;
  label: string;
  /** The record's own fields from a create or update body; throws on bad input. */
  fields: (body: Record<string, unknown>, ctx: RouteContext, own: Row[], current?: Row) => Row;
  /** Narrows a listing by the query. */
  filter?: (rows: Row[], query: URLSearchParams) => Row[];
  /** What else goes with a removed record. */
  onRemove?: (store: Store, row: Row) => void;
}

/**
 * A row without a clientId counts as belonging to whichever workspace asks. The result is a new
 * array of the same row objects: editing a row changes the store, but adding or removing must be
 * done on the collection itself.
 */
const clientRows = (store: Store, collection: string, clientId: number) =>
  store
    .collection<Row>(collection)
    .filter((r) => String(r.clientId ?? clientId) === String(clientId));

/**
 * Ignores case and outer spaces, so " harbour house" equals "Harbour House". Null, undefined and
 * blank text are all equal to one another.
 */
const sameText = (a: unknown, b: unknown) =>
  String(a ?? '')
    .trim()
    .toLowerCase() ===
  String(b ?? '')
    .trim()
    .toLowerCase();

const textOrNull = (value: unknown) => optionalText(value) ?? null;

/**
 * Blank input is caught before Number(), which would turn '' into 0. So '' and 'abc' give the
 * fallback, '12' gives 12 and an explicit 0 stays 0.
 */
function numberOr<D>(value: unknown, fallback: D): number | D {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Searches just the caller's workspace, so an id of another workspace gives the same 404 as an
 * unknown one. The row returned is the stored object, which callers change in place.
 */
function findRow(store: Store, area: Area, clientId: number, id: string): Row {
  const row = clientRows(store, area.collection, clientId).find(
    (r) => String(r[area.idField]) === id,
  );
  if (!row) throw new HttpError(404, `${area.label} not found`);
  return row;
}

/**
 * Hours need two digits: 09:00, 23:59 and 09:00:30 pass, while 9:00 and 24:00 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

const buildings: Area = {
  collection: 'buildings',
  idField: 'buildingId',
  label: 'Building',
  fields: (body, _ctx, own, current) => {
    const { buildingName } = requireTexts(body, ['buildingName']);
    // The comparison with current is by identity, which lets a building keep its own name on
    // update. On create current is undefined and excludes nothing.
    if (own.some((b) => b !== current && sameText(b.buildingName, buildingName))) {
      throw new HttpError(409, `A building named ${buildingName} already exists`);
    }
    for (const field of ['startTime', 'endTime']) {
      const time = optionalText(body[field]);
      if (time && !TIME.test(time)) throw new HttpError(400, `The ${field} must be HH:mm`);
    }
    // The clientId of 0 is a placeholder that crud overwrites with the real one. Fields left out
    // of the body become null, so an update must send the full record.
    return {
      clientId: 0,
      buildingName,
      address: textOrNull(body.address),
      description: textOrNull(body.description),
      timezone: textOrNull(body.timezone),
      startTime: textOrNull(body.startTime),
      endTime: textOrNull(body.endTime),
    };
  },
  onRemove: (store, row) => {
    const floors = store.collection<Row>('floors');
    const spaces = store.collection<Row>('spaces');
    const gone = (r: Row) => String(r.buildingId) === String(row.buildingId);
    // The arguments are worked out before splice empties the array, so the filter still sees all
    // rows. Replacing the contents in place keeps the array that the store holds.
    floors.splice(0, floors.length, ...floors.filter((f) => !gone(f)));
    spaces.splice(0, spaces.length, ...spaces.filter((s) => !gone(s)));
  },
};

const floors: Area = {
  collection: 'floors',
  idField: 'floorId',
  label: 'Floor',
  fields: (body, ctx, own, current) => {
    const { client } = requireTenant(ctx);
    const building = clientRows(ctx.service.store, 'buildings', client.clientId).find(
      (b) => String(b.buildingId) === String(body.buildingId),
    );
    if (!building) throw new HttpError(400, 'Choose an existing building for the floor');
    const floorNumber = Number(body.floorNumber);
    // Number(null) and Number('') are both 0, which would pass as a real floor, so they are
    // refused by hand. A missing value becomes NaN and fails isInteger. Negative numbers are
    // allowed for basements.
    if (body.floorNumber === null || body.floorNumber === '' || !Number.isInteger(floorNumber)) {
      throw new HttpError(400, 'The floor number must be a whole number');
    }
    const clash = own.find(
      (f) =>
        f !== current &&
        String(f.buildingId) === String(building.buildingId) &&
        Number(f.floorNumber) === floorNumber,
    );
    if (clash) {
      throw new HttpError(409, `${building.buildingName} already has a floor ${floorNumber}`);
    }
    // The imageUrl is carried over from the current row and not read from the body, so editing a
    // floor keeps its plan; the map-image upload is what sets it.
    return {
      clientId: 0,
      buildingId: building.buildingId,
      floorNumber,
      floorName: textOrNull(body.floorName),
      imageUrl: current?.imageUrl ?? null,
    };
  },
  filter: (rows, query) => {
    const building = optionalText(query.get('buildingId'));
    return building ? rows.filter((f) => String(f.buildingId) === building) : rows;
  },
  // Spaces outlive their floor and merely lose the link, unlike the removal of a building, which
  // takes its spaces along.
  onRemove: (store, row) => {
    for (const space of store.collection<Row>('spaces')) {
      if (String(space.floorId) === String(row.floorId)) space.floorId = null;
    }
  },
};

const spaces: Area = {
  collection: 'spaces',
  idField: 'spaceId',
  label: 'Space',
  fields: (body, ctx, own, current) => {
    const { client } = requireTenant(ctx);
    const store = ctx.service.store;
    const { spaceName } = requireTexts(body, ['spaceName']);
    // The building is settled first because the name check and the floor check below both depend
    // on it.
    const building = clientRows(store, 'buildings', client.clientId).find(
      (b) => String(b.buildingId) === String(body.buildingId),
    );
    if (!building) throw new HttpError(400, 'Choose an existing building for the space');
    // Names are unique per building, so two buildings may each have a Desk 1.
    if (
      own.some(
        (s) =>
          s !== current &&
          sameText(s.spaceName, spaceName) &&
          String(s.buildingId) === String(building.buildingId),
      )
    ) {
      throw new HttpError(409, `${building.buildingName} already has a space named ${spaceName}`);
    }
    let floorId: unknown = null;
    // A floor is optional: null, undefined and '' all mean none. One that is given must exist in
    // this workspace and stand in the chosen building.
    if (body.floorId !== null && body.floorId !== undefined && body.floorId !== '') {
      const floor = clientRows(store, 'floors', client.clientId).find(
        (f) => String(f.floorId) === String(body.floorId),
      );
      if (!floor || String(floor.buildingId) !== String(building.buildingId)) {
        throw new HttpError(400, 'The floor is not in the chosen building');
      }
      // Taken from the stored floor, so a body that sent '4' as text still gives the id in its
      // stored form.
      floorId = floor.floorId;
    }
    let spaceTypeId: unknown = null;
    if (body.spaceTypeId !== null && body.spaceTypeId !== undefined && body.spaceTypeId !== '') {
      const found = clientRows(store, 'spaceTypes', client.clientId).find(
        (t) => String(t.spaceTypeId) === String(body.spaceTypeId),
      );
      if (!found) throw new HttpError(400, 'The space type does not exist');
      spaceTypeId = found.spaceTypeId;
    }
    // A missing or unreadable capacity becomes 1. Zero is accepted, whereas 2.5 and -1 are
    // refused.
    const capacity = numberOr(body.capacity, 1);
    if (!Number.isInteger(capacity) || capacity < 0) {
      throw new HttpError(400, 'The capacity must be a whole number');
    }
    // Map values default to null and not 0, since 0 is itself a position. The two flags need a
    // real true; the text 'true' counts as false. Unlike a floor's plan, imageUrl comes from the
    // body, so an update that omits it clears the photo.
    return {
      clientId: 0,
      spaceName,
      buildingId: building.buildingId,
      floorId,
      category: textOrNull(body.category),
      capacity,
      pricePerHour: numberOr(body.pricePerHour, 0),
      pricePerDay: numberOr(body.pricePerDay, 0),
      pricePerMonth: numberOr(body.pricePerMonth, 0),
      amenities: textOrNull(body.amenities),
      description: textOrNull(body.description),
      mapX: numberOr(body.mapX, null),
      mapY: numberOr(body.mapY, null),
      mapWidth: numberOr(body.mapWidth, null),
      mapHeight: numberOr(body.mapHeight, null),
      spaceTypeId,
      visibleToGuests: body.visibleToGuests === true,
      allowMultipleBookings: body.allowMultipleBookings === true,
      imageUrl: textOrNull(body.imageUrl),
    };
  },
  filter: (rows, query) => {
    const building = optionalText(query.get('buildingId'));
    const floor = optionalText(query.get('floorId'));
    // The two conditions combine, and a missing one lets every row through.
    return rows
      .filter((s) => !building || String(s.buildingId) === building)
      .filter((s) => !floor || String(s.floorId) === floor);
  },
};

const spaceTypes: Area = {
  collection: 'spaceTypes',
  idField: 'spaceTypeId',
  label: 'Space type',
  fields: (body, _ctx, own, current) => {
    const { spaceTypeName } = requireTexts(body, ['spaceTypeName']);
    if (own.some((t) => t !== current && sameText(t.spaceTypeName, spaceTypeName))) {
      throw new HttpError(409, `A space type named ${spaceTypeName} already exists`);
    }
    // The letter is optional; the length limit applies just when one is given.
    const dotLetter = textOrNull(body.dotLetter);
    if (dotLetter && dotLetter.length > 3) {
      throw new HttpError(400, 'The dot letter is at most 3 characters');
    }
    return { clientId: 0, spaceTypeName, dotLetter };
  },
  // Spaces of the removed type are kept and become untyped.
  onRemove: (store, row) => {
    for (const space of store.collection<Row>('spaces')) {
      if (String(space.spaceTypeId) === String(row.spaceTypeId)) space.spaceTypeId = null;
    }
  },
};

/** List, get, create, update and delete of one area under its path. */
function crud(base: string, area: Area): RouteEntry[] {
  // Resolved anew on each request, because both the workspace and its rows depend on the caller.
  const own = (ctx: RouteContext) => {
    const { client } = requireTenant(ctx);
    return { client, rows: clientRows(ctx.service.store, area.collection, client.clientId) };
  };
  return [
    {
      method: 'GET',
      path: base,
      handler: (ctx) => {
        const { rows } = own(ctx);
        return ok(area.filter ? area.filter(rows, ctx.query) : rows);
      },
    },
    {
      method: 'GET',
      path: `${base}/:id`,
      handler: (ctx) =>
        ok(findRow(ctx.service.store, area, own(ctx).client.clientId, ctx.params.id)),
    },
    {
      method: 'POST',
      path: base,
      roles: EDITORS,
      handler: (ctx) => {
        const { client, rows } = own(ctx);
        // Validation runs before an id is drawn and before the push, so a refused body leaves
        // nothing behind. In the row below, clientId comes last to replace the placeholder 0 from
        // fields.
        const fields = area.fields(bodyObject(ctx), ctx, rows);
        const id = ctx.service.store.nextId(area.collection, area.idField);
        const row: Row = { [area.idField]: id, ...fields, clientId: client.clientId };
        ctx.service.store.collection<Row>(area.collection).push(row);
        return ok(row, `${area.label} created`, 201);
      },
    },
    {
      method: 'PUT',
      path: `${base}/:id`,
      roles: EDITORS,
      handler: (ctx) => {
        const { client, rows } = own(ctx);
        // An unknown id gives 404 before the body is looked at. The fields are then computed in
        // full before Object.assign writes, so a validation error leaves the row untouched. The
        // record's id survives because fields never returns it.
        const row = findRow(ctx.service.store, area, client.clientId, ctx.params.id);
        Object.assign(row, area.fields(bodyObject(ctx), ctx, rows, row), {
          clientId: client.clientId,
        });
        return ok(row, `${area.label} updated`);
      },
    },
    {
      method: 'DELETE',
      path: `${base}/:id`,
      roles: EDITORS,
      handler: (ctx) => {
        const { client } = own(ctx);
        const store = ctx.service.store;
        const row = findRow(store, area, client.clientId, ctx.params.id);
        const all = store.collection<Row>(area.collection);
        // The row came from this same collection, so indexOf finds it by identity; an index of -1
        // would make splice drop the last row instead.
        all.splice(all.indexOf(row), 1);
        area.onRemove?.(store, row);
        return ok(null, `${area.label} removed`);
      },
    },
  ];
}

/**
 * The data is a view onto the request body and not a copy.
 */
interface FilePart {
  fileName: string | null;
  contentType: string;
  data: Buffer;
}

/** The part named "file" of a multipart form, or nothing. */
export function filePart(body: Buffer, contentType: string | undefined): FilePart | null {
  // The boundary may be quoted or bare, which is why two groups are tried.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary ? `--${boundary[1] ?? boundary[2]}` : null;
  if (!marker) return null;
  let start = body.indexOf(marker);
  while (start !== -1) {
    // A blank line ends the part's headers. After the closing marker there is normally none, so
    // the search ends here with null when no part was the file.
    const headEnd = body.indexOf('\r\n\r\n', start);
    if (headEnd === -1) return null;
    const head = body.subarray(start + marker.length, headEnd).toString('utf8');
    // The line break before the next marker belongs to the delimiter and stays out of the data:
    // for "PNG\r\n--xyz--" the data is the three bytes PNG. A part with no marker after it is
    // treated as cut off and gives null.
    const next = body.indexOf(`\r\n${marker}`, headEnd + 4);
    if (next === -1) return null;
    if (/name="file"/i.test(head)) {
      return {
        fileName: /filename="([^"]*)"/i.exec(head)?.[1] ?? null,
        contentType: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1].trim().toLowerCase() ?? '',
        data: body.subarray(headEnd + 4, next),
      };
    }
    // Skips the two bytes of the line break, so start again points at a marker as the header slice
    // expects.
    start = next + 2;
  }
  return null;
}

/**
 * Serves both as the list of accepted upload types and as the source of the stored suffix.
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Keeps an uploaded image and gives the API path that serves it. */
export function keepImage(ctx: RouteContext, prefix: string): string {
  const { client } = requireTenant(ctx);
  // Works on the raw request bytes. Presence, type and size are checked in that order, and nothing
  // is stored until all three pass.
  const part = filePart(ctx.rawBody, ctx.headers['content-type']);
  if (!part || part.data.length === 0) throw new HttpError(400, 'Choose an image file to upload');
  const extension = EXTENSIONS[part.contentType];
  if (!extension) throw new HttpError(400, 'Only PNG, JPEG, GIF or WebP images can be uploaded');
  if (part.data.length > MAX_UPLOAD_BYTES)
    throw new HttpError(413, 'The image is larger than 10 MB');
  const store = ctx.service.store;
  // Gives names such as space-3-7.jpg. The suffix follows the declared type, not the name of the
  // sender's file.
  const name = `${prefix}-${store.nextId(UPLOADS, 'uploadId')}.${extension}`;
  store.collection<UploadRow & { uploadId: number }>(UPLOADS).push({
    uploadId: store.nextId(UPLOADS, 'uploadId'),
    name,
    clientId: client.clientId,
    contentType: part.contentType,
    base64: part.data.toString('base64'),
  });
  // The path includes /api, so a caller joins it to the server root.
  return `/api/uploads/${name}`;
}

const uploadRoutes: RouteEntry[] = [
  {
    method: 'POST',
    path: '/Upload/map-image',
    roles: EDITORS,
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const floorId = optionalText(ctx.query.get('floorId'));
      if (!floorId) throw new HttpError(400, 'Say which floor the plan is for');
      // The floor is looked up before the image is kept, so an unknown id stores no image. If
      // keepImage throws, the assignment never happens and the former plan stays.
      const floor = findRow(ctx.service.store, floors, client.clientId, floorId);
      floor.imageUrl = keepImage(ctx, `floor-${floorId}`);
      return ok({ imageUrl: floor.imageUrl }, 'Floor plan uploaded');
    },
  },
  {
    method: 'POST',
    path: '/Upload/space-image/:spaceId',
    roles: EDITORS,
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      // The same order as for floor plans: an unknown space gives 404 before any image is stored.
      const space = findRow(ctx.service.store, spaces, client.clientId, ctx.params.spaceId);
      space.imageUrl = keepImage(ctx, `space-${ctx.params.spaceId}`);
      return ok({ imageUrl: space.imageUrl }, 'Image uploaded');
    },
  },
  {
    // Image elements send no bearer header, so the images are served without one.
    method: 'GET',
    path: '/uploads/:name',
    public: true,
    handler: (ctx) => {
      const name = ctx.params.name;
      // Must come before the name is joined to the assets directory, because it rules out slashes
      // and leading dots that could lead out of it.
      if (!SAFE_NAME.test(name)) throw new HttpError(404, 'Image not found');
      // With no token there is no workspace to filter by, so the name alone is the key. Uploads
      // are tried first, then the seeded assets.
      const kept = ctx.service.store.collection<UploadRow>(UPLOADS).find((u) => u.name === name);
      if (kept) {
        return raw(200, Buffer.from(kept.base64, 'base64'), { 'Content-Type': kept.contentType });
      }
      const file = path.join(ASSETS_DIR, name);
      // The type comes from the suffix, and a suffix outside the table gives 404 even if the file
      // exists. The table is declared further down, which works because it is read at request
      // time, after the module has loaded.
      const type = EXTENSIONS_BY_SUFFIX[path.extname(name).toLowerCase()];
      if (!type || !existsSync(file)) throw new HttpError(404, 'Image not found');
      return raw(200, readFileSync(file), {
        'Content-Type': type,
        'Cache-Control': 'max-age=3600',
      });
    },
  },
];

const EXTENSIONS_BY_SUFFIX: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/**
 * The order must match the example row in the template route, which has the same ten cells.
 */
const TEMPLATE_COLUMNS = [
  'Space Name',
  'Building',
  'Floor',
  'Space Type',
  'Capacity',
  'Price Per Hour',
  'Price Per Day',
  'Amenities',
  'Allow Guest Booking',
  'Is Multi-Booking',
];

/**
 * A sheet row refers to its building, floor and type by title, not by id.
 */
interface ImportRow {
  spaceName: string;
  building: string;
  floor: string;
  spaceType: string;
  capacity: number;
  pricePerHour: number;
  pricePerDay: number;
  amenities: string;
  allowGuestBooking: boolean;
  isMultiBooking: boolean;
}

/**
 * The target holds the ids those titles resolved to and is set on valid rows only.
 */
type Checked = ImportRow & {
  rowNumber: number;
  isValid: boolean;
  errorReason: string | null;
  target?: { buildingId: unknown; floorId: unknown; spaceTypeId: unknown };
};

/**
 * A floor without a name is addressed by its number, such as Floor 3; one with a name is matched
 * by that name alone.
 */
const floorTitleOf = (f: Row) => optionalText(f.floorName) ?? `Floor ${f.floorNumber}`;

/** Each row checked against the workspace's sites and the rows above it; row 1 is the header. */
function checkRows(ctx: RouteContext): Checked[] {
  const { client } = requireTenant(ctx);
  const store = ctx.service.store;
  const list = bodyObject(ctx).spaces;
  if (!Array.isArray(list)) throw new HttpError(400, 'The body needs a list of spaces');
  const own = (name: string) => clientRows(store, name, client.clientId);
  // Keys join building id and lower-case name, such as "2|desk z1", so the same name in another
  // building does not clash.
  const taken = new Set(
    own('spaces').map((s) => `${s.buildingId}|${String(s.spaceName).toLowerCase()}`),
  );
  return list.map((entry, index) => {
    // A null entry becomes an empty row and is reported as lacking a name, rather than failing the
    // whole request.
    const row = (entry ?? {}) as Record<string, unknown>;
    const text = (key: string) => optionalText(row[key]) ?? '';
    const fields: ImportRow = {
      spaceName: text('spaceName'),
      building: text('building'),
      floor: text('floor'),
      spaceType: text('spaceType'),
      capacity: numberOr(row.capacity, 1),
      pricePerHour: numberOr(row.pricePerHour, 0),
      pricePerDay: numberOr(row.pricePerDay, 0),
      amenities: text('amenities'),
      allowGuestBooking: row.allowGuestBooking === true,
      isMultiBooking: row.isMultiBooking === true,
    };
    // Returned and not thrown, so one bad row does not stop the others. The first fault found is
    // the one reported.
    const fault = (reason: string): Checked => ({
      ...fields,
      rowNumber: index + 2,
      isValid: false,
      errorReason: reason,
    });
    if (!fields.spaceName) return fault('Space name is required');
    const building = own('buildings').find((b) => sameText(b.buildingName, fields.building));
    if (!building) return fault(`Building "${fields.building}" not found`);
    let floorId: unknown = null;
    if (fields.floor) {
      const floor = own('floors').find(
        (f) =>
          String(f.buildingId) === String(building.buildingId) &&
          sameText(floorTitleOf(f), fields.floor),
      );
      if (!floor) return fault(`Floor "${fields.floor}" not found in ${building.buildingName}`);
      floorId = floor.floorId;
    }
    let spaceTypeId: unknown = null;
    if (fields.spaceType) {
      const type = own('spaceTypes').find((t) => sameText(t.spaceTypeName, fields.spaceType));
      if (!type) return fault(`Space type "${fields.spaceType}" not found`);
      spaceTypeId = type.spaceTypeId;
    }
    // Stricter than creating a single space, where 0 is allowed. A blank capacity has already
    // become 1 by now.
    if (!Number.isInteger(fields.capacity) || fields.capacity < 1) {
      return fault('Capacity must be a whole number of at least 1');
    }
    const key = `${building.buildingId}|${fields.spaceName.toLowerCase()}`;
    if (taken.has(key))
      return fault(`${building.buildingName} already has a space named ${fields.spaceName}`);
    // Reached only by rows that passed all checks, so a faulty row does not reserve its name
    // against a correct one further down.
    taken.add(key);
    return {
      ...fields,
      rowNumber: index + 2,
      isValid: true,
      errorReason: null,
      target: { buildingId: building.buildingId, floorId, spaceTypeId },
    };
  });
}

const importRoutes: RouteEntry[] = [
  {
    method: 'POST',
    path: '/Spaces/import-preview',
    roles: EDITORS,
    handler: (ctx) => {
      // Drops the internal ids, leaving the sheet's own fields and the verdict.
      const rows = checkRows(ctx).map(({ target: _target, ...row }) => row);
      const valid = rows.filter((r) => r.isValid).length;
      return ok({ rows, validCount: valid, errorCount: rows.length - valid });
    },
  },
  {
    method: 'POST',
    path: '/Spaces/import',
    roles: EDITORS,
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const store = ctx.service.store;
      const errors: { row: number; reason: string }[] = [];
      let created = 0;
      // The list is checked afresh and does not rely on an earlier preview. All rows are checked
      // before the first one is stored.
      for (const row of checkRows(ctx)) {
        // Bad rows are skipped and reported while the good ones still go in, so an import can
        // succeed in part.
        if (!row.isValid || !row.target) {
          errors.push({ row: row.rowNumber, reason: row.errorReason ?? 'Invalid row' });
          continue;
        }
        // Spreading the target supplies buildingId, floorId and spaceTypeId. Columns the sheet
        // does not have get null, or 0 for the monthly price.
        store.collection<Row>('spaces').push({
          spaceId: store.nextId('spaces', 'spaceId'),
          clientId: client.clientId,
          spaceName: row.spaceName,
          ...row.target,
          category: null,
          capacity: row.capacity,
          pricePerHour: row.pricePerHour,
          pricePerDay: row.pricePerDay,
          pricePerMonth: 0,
          amenities: row.amenities || null,
          description: null,
          mapX: null,
          mapY: null,
          mapWidth: null,
          mapHeight: null,
          visibleToGuests: row.allowGuestBooking,
          allowMultipleBookings: row.isMultiBooking,
          imageUrl: null,
        });
        created += 1;
      }
      return ok({ created, skipped: errors.length, errors }, `${created} spaces imported`);
    },
  },
  {
    method: 'GET',
    path: '/Template/spaces',
    handler: (ctx) => {
      // Called for its refusal alone; the template itself is the same for all workspaces.
      requireTenant(ctx);
      const example = [
        'Desk 101',
        'Harbour House',
        'Floor 1',
        'Desk',
        '1',
        '0',
        '15',
        'Monitor',
        'No',
        'No',
      ];
      return raw(200, workbook('Spaces', [TEMPLATE_COLUMNS, example]), {
        'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'Content-Disposition': 'attachment; filename="spaces_template.xlsx"',
      });
    },
  },
];

export const sitesRoutes: RouteEntry[] = [
  ...importRoutes,
  ...crud('/Buildings', buildings),
  ...crud('/Floors', floors),
  ...crud('/Spaces', spaces),
  ...crud('/SpaceTypes', spaceTypes),
  ...uploadRoutes,
];
