import type { IncomingHttpHeaders } from 'node:http';

import { ApiFailure } from './http';

/**
 * Who counts as the app itself: pages served from this backend's own addresses. Known once the
 * server listens. Clients that send no Origin (the phone, curl, the test runner) are not pages of
 * another site and pass; a browser always sends one on a cross-site request that changes state.
 */
export class OriginPolicy {
  private origins: string[] = [];
  private hosts = new Set<string>();

  constructor(private readonly extraHosts: readonly string[] = []) {}

  /** The addresses the server answers on, after listen. */
  listening(port: number, host: string): void {
    const urlHost = host.includes(':') ? `[${host}]` : host;
    // The names that reach the bound address: "localhost" resolves to either loopback.
    const names = new Set([urlHost, 'localhost', ...(host === '::1' ? [] : ['127.0.0.1'])]);
    this.hosts = new Set([...names].map((name) => `${name}:${port}`));
    for (const extra of this.extraHosts) this.hosts.add(extra.toLowerCase());
    this.origins = [...this.hosts].map((hostPort) => `http://${hostPort}`);
  }

  ownOrigins(): readonly string[] {
    return this.origins;
  }

  /** No Origin, or one of this backend's own. */
  allowsOrigin(origin: string | undefined): boolean {
    return origin === undefined || this.origins.includes(origin);
  }

  /** The Host names this backend, so a page that rebound a name of its own to loopback is refused. */
  allowsHost(host: string | undefined): boolean {
    return host !== undefined && this.hosts.has(host.toLowerCase());
  }

  /** 403 for a request that a page of another site sent with the customer's cookie. */
  requireOwnOrigin(headers: IncomingHttpHeaders): void {
    if (!this.allowsOrigin(headers.origin)) {
      throw new ApiFailure(403, {
        code: 'forbidden_origin',
        message: 'Запрос с чужого сайта отклонён.',
        name: '__all__',
      });
    }
  }
}
