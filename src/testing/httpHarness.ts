/*
 * Runs a real HTTP server on the loopback address and builds axios clients that talk to it, so a
 * test exercises the API client over actual sockets. A test sets answers by path, awaits `start`,
 * then asks for a client; each request is read in full, recorded, matched by path and answered.
 * `start` has to finish before `client` is called, because the base URL contains the port, which
 * is 0 until the server listens.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getAdapter, type AxiosInstance } from 'axios';

import { createApiClient, setApiRef } from '@/api/client';

/**
 * These three lines emit no code: the globals must already exist when `nodeFetchAdapter` runs, or
 * it throws a ReferenceError that the type checker cannot foresee.
 */
declare const __nodeFetch: typeof fetch;
declare const __nodeRequest: typeof Request;
declare const __nodeResponse: typeof Response;

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

export interface Answer {
  status: number;
  /**
   * Sent as JSON, so null goes out as the text `null`; when left undefined, the answer is a bare
   * status. It is ignored when `text` is set.
   */
  body?: unknown;
  /** Raw text body, sent as is (an HTML page, say). */
  text?: string;
  contentType?: string;
}

export type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

/** The fetch adapter on Node's own fetch: real HTTP from inside the React Native test environment. */
export function nodeFetchAdapter() {
  return getAdapter('fetch', {
    env: { fetch: __nodeFetch, Request: __nodeRequest, Response: __nodeResponse },
  } as never);
}

export function withNodeHttp(client: AxiosInstance): AxiosInstance {
  client.defaults.adapter = nodeFetchAdapter();
  return client;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let data = '';
    request.on('data', (chunk: Buffer) => (data += chunk.toString('utf8')));
    request.on('end', () => resolve(data));
  });
}

/** A plain HTTP server whose answers each test sets by path, recording what reached it. */
export class TestHttpServer {
  readonly requests: RecordedRequest[] = [];
  private handlers = new Map<string, Handler>();
  private server: Server | null = null;
  port = 0;

  /**
   * The HTTP method is not part of the key: a GET and a POST to one path share a handler, and a
   * second call for the same path replaces the first.
   */
  on(path: string, handler: Handler | Answer): this {
    this.handlers.set(path, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  reset(): void {
    this.handlers.clear();
    // Emptied in place, so an array reference a test took earlier stays the live one.
    this.requests.length = 0;
  }

  async start(): Promise<void> {
    this.server = createServer(async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body: await readBody(req),
      };
      // Recorded before the handler is looked up, so requests that end in the 404 below, or whose
      // handler is still pending, are listed too.
      this.requests.push(recorded);
      // The key is the whole path with its prefix and without the query: `/api/v1/cart?page=2`
      // looks up `/api/v1/cart` and records `page=2` as the query.
      const handler = this.handlers.get(url.pathname);
      const answer: Answer = handler ? await handler(recorded) : { status: 404, body: { detail: 'not found' } };
      if (answer.text !== undefined) {
        res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'text/html' });
        res.end(answer.text);
      } else if (answer.body === undefined) {
        res.writeHead(answer.status);
        res.end();
      } else {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(answer.body));
      }
    });
    // Port 0 lets the system pick a free one, so parallel test files do not collide; the number
    // can be read only once listening has begun.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.port = (this.server?.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  get baseURL(): string {
    return `http://127.0.0.1:${this.port}/api/v1`;
  }

  /** A client configured like the app's, talking to this server, and used for replays. */
  client(): AxiosInstance {
    const client = withNodeHttp(createApiClient(this.baseURL));
    setApiRef(client);
    return client;
  }
}
