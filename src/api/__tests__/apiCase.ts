import type { AxiosInstance } from 'axios';

import { storage } from '../storage';
import { TestHttpServer, type Answer, type RecordedRequest } from '@/testing/httpHarness';

/** One row of a request table: what a method sends, and what it makes of the answer. */
export interface ApiCase<A> {
  name: string;
  call: (api: A) => Promise<unknown>;
  method: string;
  /** Path below the API base. */
  path: string;
  /** Decoded query pairs, in order. */
  query?: [string, string][];
  /** Parsed JSON body; undefined when none is sent. */
  body?: unknown;
  answer?: Answer;
  /** What the method resolves with. */
  result?: unknown;
}

/** Starts a test server for the file and builds the API object on a client talking to it. */
export function apiHarness<A>(build: (client: AxiosInstance) => A) {
  const server = new TestHttpServer();
  const harness = { server, api: undefined as unknown as A };

  beforeAll(async () => {
    await server.start();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(async () => {
    server.reset();
    harness.api = build(server.client());
    await storage.setAccessToken('user-token');
    // Every failure is logged by the client; the tests read the failure itself.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  return harness;
}

export function decodedQuery(request: RecordedRequest): [string, string][] {
  return [...new URLSearchParams(request.query).entries()];
}

export function parsedBody(request: RecordedRequest): unknown {
  return request.body === '' ? undefined : JSON.parse(request.body);
}

/** Sends the row's call and checks the one request that reached the server. */
export async function runCase<A>(harness: { server: TestHttpServer; api: A }, row: ApiCase<A>): Promise<void> {
  const { server } = harness;
  server.on(`/api/v1${row.path}`, row.answer ?? { status: 200, body: {} });

  let result: unknown;
  let failure: unknown = null;
  try {
    result = await row.call(harness.api);
  } catch (error) {
    failure = error;
  }

  // The request is checked first: a wrong path shows as itself, not as the 404 it caused.
  expect(server.requests).toHaveLength(1);
  const request = server.requests[0] as RecordedRequest;
  expect(request.method).toBe(row.method);
  expect(request.path).toBe(`/api/v1${row.path}`);
  expect(decodedQuery(request)).toEqual(row.query ?? []);
  expect(parsedBody(request)).toEqual(row.body);
  if (failure !== null) throw failure;
  if ('result' in row) expect(result).toEqual(row.result);
}
