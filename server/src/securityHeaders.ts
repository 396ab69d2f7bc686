import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance, RouteOptions } from 'fastify';

import type { OriginPolicy } from './origin';

/**
 * Security headers of every answer, the web build's page above all: no site may frame it, and
 * its scripts, requests and pictures come from this backend only. The captcha stand-in, the map
 * stand-in and the payment page all live on this origin.
 *
 * Inline scripts stay allowed: the web views of the app are sandboxed `srcdoc` frames, which
 * inherit this policy and carry their page's own script (the captcha page, the message bridge).
 * Their opaque origin is why the own origins are named besides 'self'.
 */
export async function registerSecurityHeaders(app: FastifyInstance, origins: OriginPolicy): Promise<void> {
  // A policy has no form for an IPv6 address; 'self' covers the page's own anyway.
  const named = () => origins.ownOrigins().filter((origin) => !origin.includes('['));
  const own = () => named().join(' ');
  const ownSockets = () =>
    named()
      .map((origin) => origin.replace(/^http/, 'ws'))
      .join(' ');
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'", own],
        'script-src': ["'self'", "'unsafe-inline'", own],
        'script-src-attr': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'", own],
        // The review picker previews the chosen pictures and videos as blob: and data: addresses.
        'img-src': ["'self'", 'data:', 'blob:', own],
        'media-src': ["'self'", 'data:', 'blob:', own],
        'font-src': ["'self'", 'data:', own],
        // The upload reads the picked file back from its blob: or data: address.
        'connect-src': ["'self'", 'blob:', 'data:', own, ownSockets],
        'frame-src': ["'self'", own],
        'worker-src': ["'self'", 'blob:'],
        'object-src': ["'none'"],
        'base-uri': ["'self'", own],
        'form-action': ["'self'", own],
        'frame-ancestors': ["'none'"],
      },
    },
    // The captcha page runs in a frame of opaque origin and loads its script from here.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The payment page is a popup of this origin that posts its outcome to its opener.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // Served over plain HTTP on loopback: a transport policy would mean nothing here.
    strictTransportSecurity: false,
  });
}

/**
 * The API's answers are JSON for the app's code, never a page: one fixed header set says so, and
 * no site may frame or sniff them. Set here rather than by the plugin, which builds its whole
 * configuration anew on every request: the API's hot path keeps to one fixed set.
 */
const API_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-resource-policy': 'cross-origin',
};

/** For the API's scope: its routes skip the plugin and carry the fixed set above. */
export function useApiSecurityHeaders(api: FastifyInstance): void {
  api.addHook('onRoute', (route: RouteOptions) => {
    // The plugin reads its per-route switch from the config; `helmet: false` is read before this hook.
    route.config = { ...route.config, helmet: { skipRoute: true } } as RouteOptions['config'];
  });
  api.addHook('onRequest', async (_request, reply) => {
    reply.headers(API_HEADERS);
  });
}
