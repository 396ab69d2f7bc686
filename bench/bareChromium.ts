import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumFlags } from './browser';

// The start-up runs drive Chromium over its own protocol, with no automation library attached.
// A library listens to the network of every page it drives, and while a client listens, the
// renderer keeps and decodes a copy of each answer's body on the page's main thread: for the big
// menus' 7.5 million characters that was about 110 ms of the page's time at 4x, which no
// customer's browser spends.

type Params = Record<string, unknown>;
type Listener = (params: Params) => void;

interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}

interface Pending {
  method: string;
  resolve: (result: Params) => void;
  reject: (error: Error) => void;
}

/** One protocol connection over the browser's debugging pipe: messages end with a NUL. */
export class PipeConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private buffer = '';
  private closed: Error | null = null;

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => this.receive(chunk));
    input.on('close', () => this.fail(new Error('the browser closed its debugging pipe')));
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    if (this.closed) return Promise.reject(this.closed);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { method, resolve, reject });
      this.output.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Events of one session (or of the browser, without one). */
  on(method: string, sessionId: string | undefined, listener: Listener): () => void {
    const key = `${sessionId ?? ''} ${method}`;
    const set = this.listeners.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(key, set);
    return () => set.delete(listener);
  }

  fail(error: Error): void {
    if (this.closed) return;
    this.closed = error;
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
  }

  /** What arrives on the pipe, in chunks of any size. */
  receive(chunk: string): void {
    this.buffer += chunk;
    for (let end = this.buffer.indexOf('\0'); end >= 0; end = this.buffer.indexOf('\0')) {
      const text = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 1);
      this.dispatch(JSON.parse(text) as Message);
    }
  }

  private dispatch(message: Message): void {
    if (message.id !== undefined) {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result ?? {});
      return;
    }
    if (!message.method) return;
    for (const listener of this.listeners.get(`${message.sessionId ?? ''} ${message.method}`) ?? []) {
      listener(message.params ?? {});
    }
  }
}

export interface PageOptions {
  width: number;
  height: number;
  locale: string;
}

export interface Cookie {
  name: string;
  value: string;
  url: string;
  httpOnly?: boolean;
  sameSite?: 'Strict' | 'Lax' | 'None';
}

/** A page in a fresh browser context of its own (empty cache and storage). */
export interface BarePage {
  send(method: string, params?: Params): Promise<Params>;
  /** Runs before any script of each document the page loads. */
  addInitScript(source: string): Promise<void>;
  setCookies(cookies: Cookie[]): Promise<void>;
  /** Returns once the navigation has its answer, as a library's "commit". */
  navigate(url: string): Promise<void>;
  /** The value of an expression, a promise's awaited. */
  evaluate(expression: string): Promise<unknown>;
  /** Polls an expression until it is true. */
  waitFor(expression: string, timeoutMs: number): Promise<void>;
  /** Uncaught errors of the page's scripts. */
  onError(listener: (message: string) => void): void;
  close(): Promise<void>;
}

export interface BareBrowser {
  newPage(options: PageOptions): Promise<BarePage>;
  close(): Promise<void>;
}

interface ExceptionThrown {
  exceptionDetails?: { text?: string; exception?: { description?: string } };
}

function exceptionText(params: Params): string {
  const details = (params as ExceptionThrown).exceptionDetails;
  return details?.exception?.description ?? details?.text ?? 'an uncaught error';
}

async function openPage(connection: PipeConnection, userAgent: string, options: PageOptions): Promise<BarePage> {
  const { browserContextId } = (await connection.send('Target.createBrowserContext', { disposeOnDetach: true })) as {
    browserContextId: string;
  };
  const { targetId } = (await connection.send('Target.createTarget', { url: 'about:blank', browserContextId })) as {
    targetId: string;
  };
  const { sessionId } = (await connection.send('Target.attachToTarget', { targetId, flatten: true })) as {
    sessionId: string;
  };
  const send = (method: string, params: Params = {}) => connection.send(method, params, sessionId);
  await send('Page.enable');
  await send('Runtime.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    width: options.width,
    height: options.height,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await send('Emulation.setLocaleOverride', { locale: options.locale });
  await send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: options.locale });

  const evaluate = async (expression: string): Promise<unknown> => {
    const { result, exceptionDetails } = (await send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as { result?: { value?: unknown }; exceptionDetails?: ExceptionThrown['exceptionDetails'] };
    if (exceptionDetails) throw new Error(exceptionText({ exceptionDetails }));
    return result?.value;
  };

  const unsubscribes: (() => void)[] = [];
  return {
    send,
    addInitScript: async (source) => {
      await send('Page.addScriptToEvaluateOnNewDocument', { source });
    },
    setCookies: async (cookies) => {
      await connection.send('Storage.setCookies', { browserContextId, cookies });
    },
    navigate: async (url) => {
      const { errorText } = (await send('Page.navigate', { url })) as { errorText?: string };
      if (errorText) throw new Error(`${url}: ${errorText}`);
    },
    evaluate,
    waitFor: async (expression, timeoutMs) => {
      const deadline = Date.now() + timeoutMs;
      // A navigation in flight has no context to evaluate in yet: that is a "not yet".
      while (!(await evaluate(expression).catch(() => false))) {
        if (Date.now() > deadline) throw new Error(`${expression} was not true within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    onError: (listener) => {
      unsubscribes.push(
        connection.on('Runtime.exceptionThrown', sessionId, (params) => listener(exceptionText(params))),
      );
    },
    close: async () => {
      for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
      await connection.send('Target.disposeBrowserContext', { browserContextId });
    },
  };
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** Headless Chromium on its debugging pipe, with the switches an automation library starts it with. */
export async function launchBareChromium(executablePath: string): Promise<BareBrowser> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    [
      ...chromiumFlags(),
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      // As an automation library starts it: no throttling of a page the browser thinks hidden,
      // no field trials, no hang monitor.
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-ipc-flooding-protection',
      '--disable-hang-monitor',
      '--disable-field-trial-config',
      '--disable-back-forward-cache',
      '--disable-dev-shm-usage',
      '--disable-extensions',
      '--disable-default-apps',
      '--no-default-browser-check',
      '--password-store=basic',
      '--use-mock-keychain',
      '--force-color-profile=srgb',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  const connection = new PipeConnection(child.stdio[3] as Writable, child.stdio[4] as Readable);
  child.once('exit', (code, signal) =>
    connection.fail(new Error(`Chromium exited (${signal ?? code}) during the bench:\n${stderr}`)),
  );
  const { userAgent } = (await connection.send('Browser.getVersion')) as { userAgent: string };
  // The browser's own name for itself when headless; pages see the name a customer's browser gives.
  const pageAgent = userAgent.replace('HeadlessChrome/', 'Chrome/');
  return {
    newPage: (options) => openPage(connection, pageAgent, options),
    close: async () => {
      await connection.send('Browser.close').catch(() => undefined);
      if (!(await waitForExit(child, 5000))) child.kill('SIGKILL');
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
