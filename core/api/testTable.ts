// Shared by the area tests: runs rows of (call → expected request, reply → expected
// result) through the real HTTP client with a mock transport underneath.
// Each test file mocks '../storage' so that TEST_TOKEN is held.
import MockAdapter from 'axios-mock-adapter';
import type { InternalAxiosRequestConfig } from 'axios';

import { httpClient } from '../http';

export const TEST_TOKEN = 'test-token';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Row = {
  /** "area.operation", shown as the test's name. */
  name: string;
  call: () => Promise<unknown>;
  method: Method;
  /** The path relative to the base URL, with its query string as sent. */
  url: string;
  /** The JSON body expected; leave the key out for a request without a body. */
  body?: unknown;
  /** Whether the bearer header goes out while a token is held. */
  auth: boolean;
  /** The reply body the server gives; a success envelope around a marker when omitted. */
  reply?: unknown;
  /** What the caller should get; the marker when omitted. */
  result?: unknown;
  /** A raw-bytes operation: asks for an arraybuffer and gets the bytes untouched. */
  bytes?: true;
  /** A multipart upload of the given file. */
  upload?: { uri: string; name: string; type: string };
  /** The request asks the client to send the token even on a public path. */
  withAuth?: true;
};

const MARKER = { marker: 'unwrapped' };

export type Captured = {
  config: InternalAxiosRequestConfig;
  url: string;
  method: string;
};

/** Installs a mock transport answering every request with `reply`; returns what was sent. */
export function mockTransport() {
  const mock = new MockAdapter(httpClient);
  const sent: Captured[] = [];
  let nextReply: { status: number; body: unknown } = {
    status: 200,
    body: { success: true, data: MARKER },
  };
  mock.onAny().reply((config) => {
    const full = httpClient.getUri(config);
    const base = httpClient.defaults.baseURL ?? '';
    sent.push({
      config: config as InternalAxiosRequestConfig,
      url: full.startsWith(base) ? full.slice(base.length) : full,
      method: (config.method ?? 'get').toUpperCase(),
    });
    return [nextReply.status, nextReply.body];
  });
  return {
    sent,
    answer(body: unknown, status = 200) {
      nextReply = { status, body };
    },
    reset() {
      sent.length = 0;
      nextReply = { status: 200, body: { success: true, data: MARKER } };
    },
    restore() {
      mock.restore();
    },
  };
}

export type Transport = ReturnType<typeof mockTransport>;

function bytesOf(text: string): ArrayBuffer {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes.buffer;
}

type FormPart = { fieldName: string; uri?: string; name?: string; type?: string };

function partsOf(data: unknown): FormPart[] {
  const form = data as { getParts?: () => FormPart[] };
  expect(typeof form?.getParts).toBe('function');
  return form.getParts!();
}

function header(config: InternalAxiosRequestConfig, name: string): unknown {
  const headers = config.headers as unknown as { get?: (n: string) => unknown } & Record<
    string,
    unknown
  >;
  return typeof headers.get === 'function' ? headers.get(name) : headers[name];
}

/** The row builder of one area; its rows carry the token unless `extra` says otherwise. */
export const rowsFor =
  (area: string) =>
  (
    name: string,
    call: () => Promise<unknown>,
    method: Method,
    url: string,
    extra: Partial<Row> = {},
  ): Row => ({ name: `${area}.${name}`, call, method, url, auth: true, ...extra });

/** Checks one row: the request that went out and what the caller got back. */
export async function checkRow(transport: Transport, row: Row): Promise<void> {
  transport.reset();
  let expected: unknown = 'result' in row ? row.result : MARKER;
  if (row.bytes) {
    // Bytes that happen to hold an envelope must still come back untouched.
    const raw = bytesOf('{"success":true,"data":"not for you"}');
    transport.answer(raw);
    expected = raw;
  } else if ('reply' in row) {
    transport.answer(row.reply);
    if (!('result' in row)) expected = row.reply;
  }

  const result = await row.call();

  expect(transport.sent).toHaveLength(1);
  const [request] = transport.sent;
  expect(`${request.method} ${request.url}`).toBe(`${row.method} ${row.url}`);

  const authorization = header(request.config, 'Authorization');
  if (row.auth) expect(authorization).toBe(`Bearer ${TEST_TOKEN}`);
  else expect(authorization ?? undefined).toBeUndefined();
  expect(request.config.withAuth === true).toBe(row.withAuth === true);

  if (row.upload) {
    expect(String(header(request.config, 'Content-Type'))).toMatch(/^multipart\/form-data/);
    const parts = partsOf(request.config.data);
    expect(parts).toHaveLength(1);
    expect(parts[0]).toMatchObject({ fieldName: 'file', ...row.upload });
  } else if ('body' in row) {
    expect(typeof request.config.data).toBe('string');
    expect(JSON.parse(request.config.data as string)).toStrictEqual(row.body);
  } else {
    expect(request.config.data).toBeUndefined();
  }

  if (row.bytes) {
    expect(request.config.responseType).toBe('arraybuffer');
    expect(result).toBe(expected);
  } else {
    expect(request.config.responseType).toBeUndefined();
    expect(result).toStrictEqual(expected);
  }
}

/** The names of every operation of an area, nested groups included ("knowledge.list"). */
export function operationNames(area: object, prefix = ''): string[] {
  return Object.entries(area).flatMap(([key, value]) =>
    typeof value === 'function'
      ? [`${prefix}${key}`]
      : operationNames(value as object, `${prefix}${key}.`),
  );
}

/** Runs an area's table and checks that it leaves no operation untested. */
export function describeArea(areaName: string, area: object, rows: Row[]): void {
  describe(areaName, () => {
    let transport: Transport;
    beforeAll(() => {
      transport = mockTransport();
    });
    afterAll(() => transport.restore());

    it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      await checkRow(transport, row);
    });

    it('has a row for every operation', () => {
      const covered = new Set(rows.map((row) => row.name.split(' ')[0]));
      const missing = operationNames(area)
        .map((op) => `${areaName}.${op}`)
        .filter((name) => !covered.has(name));
      expect(missing).toEqual([]);
    });
  });
}

/** Gives one operation each answer in turn and checks what the caller gets from it. */
export function describeAnswers(
  name: string,
  call: () => Promise<unknown>,
  cases: [label: string, answer: unknown, result: unknown][],
): void {
  describe(name, () => {
    let transport: Transport;
    beforeAll(() => {
      transport = mockTransport();
    });
    afterAll(() => transport.restore());

    it.each(cases)('%s', async (_label, answer, result) => {
      transport.reset();
      transport.answer(answer);
      await expect(call()).resolves.toStrictEqual(result);
    });
  });
}
