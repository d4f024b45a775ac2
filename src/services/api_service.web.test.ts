/**
 * @jest-environment node
 */
// Node's fetch stands in for a browser's: both hand over the body as a stream of arriving bytes.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MOST_INFLATED, sendInflatingBody } from '../test/inflating_body';
import { ApiService, OversizedBodyError } from './api_service';

let server: Server;
let url: string;
let body: ReturnType<typeof sendInflatingBody>;

beforeAll(async () => {
  server = createServer((req, res) => {
    body = sendInflatingBody(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/orvel-molvan/1.0/molvan.json`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('the feed client in a browser', () => {
  it('counts the bytes as they arrive unless told otherwise, and stops an inflating body at the limit', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const client = new ApiService({ feedUrl: url, maxBodyBytes: 1024 * 1024 });
    const error = await client.getOrders().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OversizedBodyError);
    expect((error as Error).message).toMatch(/: cancelled as it arrived$/);
    await body.gone;
    expect(body.inflated()).toBeLessThan(MOST_INFLATED / 4);
    log.mockRestore();
  });
});
