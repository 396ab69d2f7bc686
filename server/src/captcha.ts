import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Tokens of the captcha stand-in: "<nonce>.<expires at, ms>.<HMAC-SHA256 of both>", signed
// with a secret that lives only as long as this process. Each token passes once.

/** The app sends the token right after the check; a short life keeps a leaked one of little use. */
export const CAPTCHA_TOKEN_TTL_MS = 2 * 60_000;

const SECRET = randomBytes(32);
const NONCE = /^[A-Za-z0-9_-]{22}$/;
const EXPIRY = /^\d{1,15}$/;

/** Nonces already spent, until their token expires anyway. */
const spent = new Map<string, number>();

function signature(payload: string): string {
  return createHmac('sha256', SECRET).update(payload).digest('base64url');
}

export function issueCaptchaToken(now: number = Date.now()): string {
  const payload = `${randomBytes(16).toString('base64url')}.${now + CAPTCHA_TOKEN_TTL_MS}`;
  return `${payload}.${signature(payload)}`;
}

/** True once for a token this process issued and that has not expired; false for anything else. */
export function verifyCaptchaToken(token: string, now: number = Date.now()): boolean {
  const [nonce, expiry, mac, ...rest] = token.split('.');
  if (nonce === undefined || expiry === undefined || mac === undefined || rest.length > 0) return false;
  if (!NONCE.test(nonce) || !EXPIRY.test(expiry)) return false;
  const expected = Buffer.from(signature(`${nonce}.${expiry}`));
  const given = Buffer.from(mac);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;

  const expiresAt = Number(expiry);
  if (now >= expiresAt) return false;
  for (const [key, until] of spent) if (until <= now) spent.delete(key);
  if (spent.has(nonce)) return false;
  spent.set(nonce, expiresAt);
  return true;
}
