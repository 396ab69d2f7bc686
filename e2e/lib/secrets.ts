import type { BrowserContext, Response } from 'playwright-core';

// The secrets a session is given on the wire (access tokens, refresh cookies, push tokens, SMS
// codes) and every console line of the app, so that a flow can check that no log line holds one.

export type SecretKind = 'access token' | 'refresh cookie' | 'push token' | 'SMS code';

export interface Secret {
  kind: SecretKind;
  value: string;
}

export interface SecretWatch {
  secrets: Secret[];
  /** Every console message of every page of the context, as "type: text". */
  consoleLines: string[];
}

function add(watch: SecretWatch, kind: SecretKind, value: unknown): void {
  if (typeof value !== 'string' || value.length < 4) return;
  if (!watch.secrets.some((secret) => secret.value === value)) watch.secrets.push({ kind, value });
}

async function noteAnswer(watch: SecretWatch, response: Response): Promise<void> {
  const { pathname } = new URL(response.url());
  if (!pathname.startsWith('/api/v1/')) return;
  for (const header of await response.headersArray()) {
    if (header.name.toLowerCase() !== 'set-cookie') continue;
    const refresh = /^refresh_token=([^;]*)/.exec(header.value)?.[1];
    add(watch, 'refresh cookie', refresh);
  }
  if (pathname.startsWith('/api/v1/authorization/') && response.ok()) {
    const body = (await response.json().catch(() => null)) as {
      access?: unknown;
      details?: { code?: unknown };
    } | null;
    add(watch, 'access token', body?.access);
    add(watch, 'SMS code', body?.details?.code);
  }
  if (pathname === '/api/v1/push/devices/') {
    const sent = (response.request().postDataJSON() ?? {}) as Record<string, unknown>;
    for (const key of ['registration_id', 'token', 'push_token']) add(watch, 'push token', sent[key]);
  }
}

/** Starts noting secrets and console lines on the context; call it before the first page opens. */
export function watchSecrets(context: BrowserContext): SecretWatch {
  const watch: SecretWatch = { secrets: [], consoleLines: [] };
  context.on('console', (message) => watch.consoleLines.push(`${message.type()}: ${message.text()}`));
  context.on('response', (response) => void noteAnswer(watch, response).catch(() => undefined));
  return watch;
}

function pattern(secret: Secret): RegExp {
  const escaped = secret.value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A four-digit code is a secret only as a number of its own, not inside a longer one or an id
  // such as a request's "req-1234".
  return secret.kind === 'SMS code' ? new RegExp(`(?<![\\w-])${escaped}(?!\\w)`) : new RegExp(escaped);
}

/** The log lines that hold a secret, each with the kind it holds. */
export function leakedSecrets(lines: readonly string[], secrets: readonly Secret[]): string[] {
  const found: string[] = [];
  const patterns = secrets.map((secret) => ({ secret, re: pattern(secret) }));
  for (const line of lines) {
    for (const { secret, re } of patterns) {
      if (re.test(line)) found.push(`${secret.kind} in: ${line.slice(0, 300)}`);
    }
  }
  return found;
}
