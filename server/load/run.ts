/*
 * main ties the run together: it reads the options, waits for the child process to report its
 * origin, and starts all customers at once with one shared Recorder and one common deadline. Each
 * customer returns how many orders it placed, and main compares the sum with the backend's own
 * records. The exit code is 0 when no request was answered with an error and both order counts
 * agree, otherwise 1, so a script can rely on it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// Load on the local backend over its main calls: customers sign in (captcha, code, confirm), then
// each reads its profile, the restaurants, a menu and its cart, adds to the cart and, every few
// rounds, places a cash order. The backend runs in its own process on loopback, as in the demo.
// Prints throughput, p50/p99 and the orders placed against those the backend stored.
//
//   npm run load -- [--customers 50] [--seconds 15]

interface Options {
  customers: number;
  seconds: number;
}

/**
 * Reads the arguments in pairs of name and value. A missing value becomes NaN and is refused like
 * 0 or 2.5, while a value that is too large is cut down silently: --customers 800 runs 500, and
 * --seconds 600 runs 120. The number is checked before the name, so an unknown option without a
 * number is reported as lacking one.
 */
function parseOptions(argv: readonly string[]): Options {
  const options: Options = { customers: 50, seconds: 15 };
  for (let index = 0; index < argv.length; index += 2) {
    const value = Number(argv[index + 1]);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${argv[index]} takes a whole number`);
    if (argv[index] === '--customers') options.customers = Math.min(value, 500);
    else if (argv[index] === '--seconds') options.seconds = Math.min(value, 120);
    else throw new Error(`unknown option ${argv[index]}`);
  }
  return options;
}

/**
 * Two levels up from this folder. The child's script paths and working directory start from here,
 * so the run does not depend on where it was launched.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const PIZZA = 103;
const CASH = 3;
const ORDER_EVERY = 10;

/** Starts `npm run server`'s entry on a free loopback port; resolves with its origin. */
function startBackend(): Promise<{ origin: string; child: ChildProcess }> {
  // Port 0 lets the system pick a free port, which is why the real one has to be read from the
  // child's output below.
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', ORDER_STEP_MS: '0', LOG: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    // Collected across chunks because the line may arrive in pieces. The pattern also wants the
    // slash after the port: a first chunk ending in ':54' does not match yet, and after '321/' the
    // port is read as 54321.
    let output = '';
    // Counts only while the promise is open. Once the origin is known, the exit at the end of the
    // run no longer has any effect here.
    child.once('exit', (code) => reject(new Error(`the backend exited (${code}) before it listened`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Local backend: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found?.[1]) resolve({ origin: found[1], child });
    });
  });
}

interface Answer {
  status: number;
  body: unknown;
}

/**
 * One instance is shared by all customers, so its figures cover the whole run, sign-ins included.
 */
class Recorder {
  readonly latencies: number[] = [];
  errors = new Map<string, number>();

  /** One request; gives its status and its JSON body (null when there is none). */
  async call(origin: string, method: string, urlPath: string, token?: string, body?: unknown): Promise<Answer> {
    // The time runs until the whole body has been read, not just the headers. Parsing the JSON is
    // left out.
    const started = performance.now();
    const headers: Record<string, string> = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${origin}/api/v1${urlPath}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    this.latencies.push(performance.now() - started);
    if (response.status >= 400) {
      // Digits are replaced so that calls differing in a pk alone share one entry:
      // '?user_address_id=17' and '?user_address_id=18' both become '?user_address_id=:n'. An
      // error status is counted and still returned, whereas a failed connection throws and ends
      // the run.
      const key = `${method} ${urlPath.replace(/\d+/g, ':n')} → ${response.status}`;
      this.errors.set(key, (this.errors.get(key) ?? 0) + 1);
    }
    return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
  }
}

/**
 * Each of the three calls needs a value from the one before: the captcha token, then the code,
 * then the access token. The backend returns the code in its answer, so no message has to be read.
 * If an early step is refused, the missing fields make the next step throw.
 */
async function signIn(recorder: Recorder, origin: string, phone: string): Promise<string> {
  const captcha = (await recorder.call(origin, 'POST', '/captcha/token')).body as { token: string };
  const requested = await recorder.call(origin, 'POST', '/authorization/login/phone/request/', undefined, {
    phone,
    roles: ['role_user'],
    captcha_token: captcha.token,
  });
  const { details } = requested.body as { details: { code: string } };
  const confirmed = await recorder.call(origin, 'POST', '/authorization/login/phone/confirm/', undefined, {
    phone,
    code: details.code,
  });
  return (confirmed.body as { access: string }).access;
}

async function customer(recorder: Recorder, origin: string, index: number, until: number): Promise<number> {
  // Gives each customer a number of its own: index 12 is padded to 0000012 and becomes '+7 977 000
  // 00 12'. Shared numbers would mean a shared account and cart.
  const phone = `+7 977 ${String(index)
    .padStart(7, '0')
    .replace(/^(\d{3})(\d{2})(\d{2})$/, '$1 $2 $3')}`;
  const token = await signIn(recorder, origin, phone);
  const address = await recorder.call(origin, 'POST', '/users/addresses/', token, {
    locality_id: 1,
    street: 'улица Арбат',
    house: String(1 + (index % 40)),
  });
  const { pk: addressPk } = address.body as { pk: number };
  let placed = 0;
  // The deadline is checked between rounds, so a round that has begun is finished and the run
  // lasts somewhat longer than asked. Signing in uses up part of the same time.
  for (let round = 1; performance.now() < until; round += 1) {
    await recorder.call(origin, 'GET', '/users/profile/', token);
    await recorder.call(origin, 'GET', `/companies/moskva/companies/?user_address_id=${addressPk}`, token);
    await recorder.call(origin, 'GET', '/catalog/pizzeria-testo/products/', token);
    await recorder.call(origin, 'POST', '/cart/items/', token, {
      product: PIZZA,
      quantity: 1,
      user_address_id: addressPk,
    });
    await recorder.call(origin, 'GET', '/cart/cart/', token);
    // Rounds start at 1, so orders fall in rounds 10, 20 and so on, and a customer that gets
    // through fewer than ten places none.
    if (round % ORDER_EVERY === 0) {
      const order = await recorder.call(origin, 'POST', '/orders/', token, {
        user_address: addressPk,
        payment_method: CASH,
        cutlery: 1,
      });
      // Counts what the backend confirmed with 201. A refused order shows up in the recorder's
      // errors instead.
      if (order.status === 201) placed += 1;
      await recorder.call(origin, 'GET', '/orders/', token);
    }
  }
  return placed;
}

/**
 * Expects values in ascending order and picks one without interpolating: of 200 values, p99 takes
 * index floor(0.99 * 200) = 198. The Math.min keeps a share of 1 inside the array, and an empty
 * list gives 0.
 */
function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

async function main(): Promise<number> {
  const options = parseOptions(process.argv.slice(2));
  const { origin, child } = await startBackend();
  try {
    const recorder = new Recorder();
    const started = performance.now();
    const until = started + options.seconds * 1000;
    // Indexes start at 1 here. A customer that throws rejects the whole Promise.all, and main goes
    // straight to its finally.
    const placed = await Promise.all(
      Array.from({ length: options.customers }, (_, index) => customer(recorder, origin, index + 1, until)),
    );
    // Measured rather than taken from the options, because the last rounds run past the deadline
    // and would inflate the rate.
    const elapsed = (performance.now() - started) / 1000;
    const records = (await (await fetch(`${origin}/__admin/records`)).json()) as { orders: { user_pk: number }[] };
    // Orders the backend holds before the load begins. With 56 records and 50 placed, 56 - 6 = 50
    // matches; if the starting data gains an order, this number must follow or a good run ends
    // with 1.
    const seeded = 6;
    const stored = records.orders.length - seeded;
    const placedTotal = placed.reduce((sum, count) => sum + count, 0);
    // Sorts a copy with a numeric comparison; the default compares as text and would put 100
    // before 20.
    const sorted = [...recorder.latencies].sort((a, b) => a - b);
    const errors = [...recorder.errors.values()].reduce((sum, count) => sum + count, 0);

    console.log(`Load: ${options.customers} customers for ${options.seconds} s against ${origin}`);
    console.log(
      `  requests    ${sorted.length} in ${elapsed.toFixed(1)} s → ${Math.round(sorted.length / elapsed)} req/s`,
    );
    console.log(
      `  latency     p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p99 ${percentile(sorted, 0.99).toFixed(1)} ms`,
    );
    console.log(`  errors      ${errors}`);
    for (const [key, count] of recorder.errors) console.log(`              ${count} × ${key}`);
    console.log(`  orders      ${placedTotal} placed, ${stored} stored`);
    return errors === 0 && placedTotal === stored ? 0 : 1;
  } finally {
    // Runs after failures too, and before main's promise settles, so the child gets its signal
    // before process.exit below ends this process.
    child.kill('SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
