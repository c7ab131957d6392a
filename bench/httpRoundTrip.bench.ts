// The HTTP client's own cost over a real socket: 1,000 sequential GETs through `api` against a
// local server, beside the same GETs through a bare axios instance on the same transport.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { api, httpClient } from '../core/http';

jest.mock('../core/storage', () => ({
  getToken: jest.fn(async () => 'bench-token'),
  clearToken: jest.fn(async () => undefined),
}));

// Jest resolves axios to its browser build, which has no transport here: take Node's build for
// its http adapter, and for the bare baseline, so both sides send through the same code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios').default;

const GETS = 1000;
const RUNS = 5;
const REPLY = JSON.stringify({
  success: true,
  data: { userId: 7, permissions: ['Bookings', 'Approvals', 'Dashboard'] },
});

let server: Server;
let baseURL: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(REPLY);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  httpClient.defaults.adapter = nodeAxios.getAdapter('http');
  httpClient.defaults.baseURL = baseURL;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function timeGets(get: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  for (let i = 0; i < GETS; i += 1) await get();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

describe('HTTP client against bare axios, on loopback', () => {
  it('times 1,000 sequential GETs each way', async () => {
    const bare = nodeAxios.create({ baseURL, headers: { Authorization: 'Bearer bench-token' } });
    const viaApi = () => api.get('/Users/permissions');
    const viaBare = () => bare.get('/Users/permissions').then((r) => r.data);
    // Both reach the same server and see the same body (the facade unwraps the envelope).
    expect(await viaApi()).toEqual(JSON.parse(REPLY).data);
    expect(await viaBare()).toEqual(JSON.parse(REPLY));
    await timeGets(viaApi); // warm-up of both paths
    await timeGets(viaBare);
    const apiMs: number[] = [];
    const bareMs: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      apiMs.push(await timeGets(viaApi));
      bareMs.push(await timeGets(viaBare));
    }
    const a = median(apiMs);
    const b = median(bareMs);
    process.stdout.write(
      `\nHTTP client, ${GETS} sequential GETs on loopback, median of ${RUNS} alternating runs\n` +
        `${'figure'.padEnd(28)} ${'api'.padStart(9)} ${'bare axios'.padStart(11)} ${'ratio'.padStart(7)}\n` +
        `${'total ms'.padEnd(28)} ${a.toFixed(0).padStart(9)} ${b.toFixed(0).padStart(11)} ${(a / b).toFixed(2).padStart(7)}\n` +
        `${'µs per GET'.padEnd(28)} ${((a * 1000) / GETS).toFixed(0).padStart(9)} ${((b * 1000) / GETS).toFixed(0).padStart(11)} ${''.padStart(7)}\n\n`,
    );
  });
});
