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

type Row = Record<string, unknown> & { clientId: number };

/** Images the seed names; uploads are held in the store and go with a reset. */
export const ASSETS_DIR = path.resolve(__dirname, '..', 'assets');
const UPLOADS = 'uploads';
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const EDITORS = ['Admin', 'Manager'];
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

interface UploadRow {
  name: string;
  clientId: number;
  contentType: string;
  base64: string;
}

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

const clientRows = (store: Store, collection: string, clientId: number) =>
  store
    .collection<Row>(collection)
    .filter((r) => String(r.clientId ?? clientId) === String(clientId));

const sameText = (a: unknown, b: unknown) =>
  String(a ?? '')
    .trim()
    .toLowerCase() ===
  String(b ?? '')
    .trim()
    .toLowerCase();

const textOrNull = (value: unknown) => optionalText(value) ?? null;

function numberOr<D>(value: unknown, fallback: D): number | D {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function findRow(store: Store, area: Area, clientId: number, id: string): Row {
  const row = clientRows(store, area.collection, clientId).find(
    (r) => String(r[area.idField]) === id,
  );
  if (!row) throw new HttpError(404, `${area.label} not found`);
  return row;
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

const buildings: Area = {
  collection: 'buildings',
  idField: 'buildingId',
  label: 'Building',
  fields: (body, _ctx, own, current) => {
    const { buildingName } = requireTexts(body, ['buildingName']);
    if (own.some((b) => b !== current && sameText(b.buildingName, buildingName))) {
      throw new HttpError(409, `A building named ${buildingName} already exists`);
    }
    for (const field of ['startTime', 'endTime']) {
      const time = optionalText(body[field]);
      if (time && !TIME.test(time)) throw new HttpError(400, `The ${field} must be HH:mm`);
    }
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
    const building = clientRows(store, 'buildings', client.clientId).find(
      (b) => String(b.buildingId) === String(body.buildingId),
    );
    if (!building) throw new HttpError(400, 'Choose an existing building for the space');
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
    if (body.floorId !== null && body.floorId !== undefined && body.floorId !== '') {
      const floor = clientRows(store, 'floors', client.clientId).find(
        (f) => String(f.floorId) === String(body.floorId),
      );
      if (!floor || String(floor.buildingId) !== String(building.buildingId)) {
        throw new HttpError(400, 'The floor is not in the chosen building');
      }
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
    const capacity = numberOr(body.capacity, 1);
    if (!Number.isInteger(capacity) || capacity < 0) {
      throw new HttpError(400, 'The capacity must be a whole number');
    }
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
    const dotLetter = textOrNull(body.dotLetter);
    if (dotLetter && dotLetter.length > 3) {
      throw new HttpError(400, 'The dot letter is at most 3 characters');
    }
    return { clientId: 0, spaceTypeName, dotLetter };
  },
  onRemove: (store, row) => {
    for (const space of store.collection<Row>('spaces')) {
      if (String(space.spaceTypeId) === String(row.spaceTypeId)) space.spaceTypeId = null;
    }
  },
};

/** List, get, create, update and delete of one area under its path. */
function crud(base: string, area: Area): RouteEntry[] {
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
        all.splice(all.indexOf(row), 1);
        area.onRemove?.(store, row);
        return ok(null, `${area.label} removed`);
      },
    },
  ];
}

interface FilePart {
  fileName: string | null;
  contentType: string;
  data: Buffer;
}

/** The part named "file" of a multipart form, or nothing. */
export function filePart(body: Buffer, contentType: string | undefined): FilePart | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary ? `--${boundary[1] ?? boundary[2]}` : null;
  if (!marker) return null;
  let start = body.indexOf(marker);
  while (start !== -1) {
    const headEnd = body.indexOf('\r\n\r\n', start);
    if (headEnd === -1) return null;
    const head = body.subarray(start + marker.length, headEnd).toString('utf8');
    const next = body.indexOf(`\r\n${marker}`, headEnd + 4);
    if (next === -1) return null;
    if (/name="file"/i.test(head)) {
      return {
        fileName: /filename="([^"]*)"/i.exec(head)?.[1] ?? null,
        contentType: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1].trim().toLowerCase() ?? '',
        data: body.subarray(headEnd + 4, next),
      };
    }
    start = next + 2;
  }
  return null;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Keeps an uploaded image and gives the API path that serves it. */
function keepImage(ctx: RouteContext, prefix: string): string {
  const { client } = requireTenant(ctx);
  const part = filePart(ctx.rawBody, ctx.headers['content-type']);
  if (!part || part.data.length === 0) throw new HttpError(400, 'Choose an image file to upload');
  const extension = EXTENSIONS[part.contentType];
  if (!extension) throw new HttpError(400, 'Only PNG, JPEG, GIF or WebP images can be uploaded');
  if (part.data.length > MAX_UPLOAD_BYTES)
    throw new HttpError(413, 'The image is larger than 10 MB');
  const store = ctx.service.store;
  const name = `${prefix}-${store.nextId(UPLOADS, 'uploadId')}.${extension}`;
  store.collection<UploadRow & { uploadId: number }>(UPLOADS).push({
    uploadId: store.nextId(UPLOADS, 'uploadId'),
    name,
    clientId: client.clientId,
    contentType: part.contentType,
    base64: part.data.toString('base64'),
  });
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
      if (!SAFE_NAME.test(name)) throw new HttpError(404, 'Image not found');
      const kept = ctx.service.store.collection<UploadRow>(UPLOADS).find((u) => u.name === name);
      if (kept) {
        return raw(200, Buffer.from(kept.base64, 'base64'), { 'Content-Type': kept.contentType });
      }
      const file = path.join(ASSETS_DIR, name);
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

export const sitesRoutes: RouteEntry[] = [
  ...crud('/Buildings', buildings),
  ...crud('/Floors', floors),
  ...crud('/Spaces', spaces),
  ...crud('/SpaceTypes', spaceTypes),
  ...uploadRoutes,
];
