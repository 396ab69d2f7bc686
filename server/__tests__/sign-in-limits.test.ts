/*
 * Drives the SMS and password sign-in up to their limits and checks that the next attempt gets 429
 * even when it is right. The limits and windows are imported from the auth routes, so the loops
 * follow a change there. Misses count per sent code, per account and per address; a new code, the
 * end of the window or a reset clears them. Each test needs these counts to start at zero.
 */
import { PASSWORD_PER_ACCOUNT, PASSWORD_PER_ADDRESS, SMS_CODE_ATTEMPTS } from '../src/routes/auth';
import { API, backendForFile, call, firstError, refreshCookie, requestCode, SERVICE_ACCOUNT } from '../testkit';

// Guessing a code or a password: a few misses, then a refusal the sign-in screen shows as is.
// The store clock stands in for waiting.

const server = backendForFile();
const CONFIRM = `${API}/authorization/login/phone/confirm/`;
const PASSWORD = `${API}/authorization/login/password/`;
/**
 * The tests send 4567, its last four digits, as the right code.
 */
const MARIA = '+7 916 123 45 67';

const confirm = (code: string) => call(server(), CONFIRM, { body: { phone: MARIA, code } });
const login = (username: string, password: string) => call(server(), PASSWORD, { body: { username, password } });

describe('wrong SMS codes', () => {
  it('spends the code after the allowed misses, even for the right code, until a new one is sent', async () => {
    await requestCode(server(), MARIA);
    // The last allowed miss still answers 400; the refusal starts with the attempt after it.
    for (let miss = 0; miss < SMS_CODE_ATTEMPTS; miss += 1) expect((await confirm('0000')).status).toBe(400);

    const blocked = await confirm('4567');
    expect(blocked.status).toBe(429);
    expect(await firstError(blocked)).toMatchObject({
      code: 'too_many_attempts',
      message: 'Слишком много неверных попыток. Запросите новый код.',
      name: 'code',
    });
    expect(refreshCookie(blocked)).toBeNull();

    server().store.clock.advance(60_000);
    // The new code is 4567 again, so the sign-in below succeeds because the misses start over, not
    // because the digits changed.
    expect((await requestCode(server(), MARIA)).status).toBe(200);
    expect((await confirm('4567')).status).toBe(200);
  });

  it('lets the right code through after fewer misses', async () => {
    await requestCode(server(), MARIA);
    // Starts at 1 to stop one miss short of the limit: a limit of 5 would give four misses.
    for (let miss = 1; miss < SMS_CODE_ATTEMPTS; miss += 1) await confirm('0000');
    expect((await confirm('4567')).status).toBe(200);
  });
});

describe('wrong passwords', () => {
  it('refuses the account for the window after its misses, the right password too, then lets it in', async () => {
    for (let miss = 0; miss < PASSWORD_PER_ACCOUNT.limit; miss += 1) {
      expect((await login(SERVICE_ACCOUNT.username, 'wrong')).status).toBe(400);
    }
    const blocked = await login(SERVICE_ACCOUNT.username, SERVICE_ACCOUNT.password);
    expect(blocked.status).toBe(429);
    const entry = await firstError(blocked);
    expect(entry).toMatchObject({
      code: 'too_many_attempts',
      message: 'Слишком много неверных попыток. Попробуйте позже.',
    });
    // Measured against the store clock, which the tests move, not the system clock. A missing
    // `wait_until` parses to NaN, which fails the comparison.
    expect(Date.parse(entry?.wait_until ?? '') - server().store.clock.now()).toBeLessThanOrEqual(
      PASSWORD_PER_ACCOUNT.windowMs,
    );
    // Another account from the same address is not locked by this one.
    expect((await login('70000000000', 'guestpass123')).status).toBe(200);

    // Moving on by one window must be enough to lift the refusal.
    server().store.clock.advance(PASSWORD_PER_ACCOUNT.windowMs);
    expect((await login(SERVICE_ACCOUNT.username, SERVICE_ACCOUNT.password)).status).toBe(200);
  });

  it('counts misses per address over every account', async () => {
    for (let miss = 0; miss < PASSWORD_PER_ADDRESS.limit; miss += 1) {
      // Every miss names a different account, 70000000000, then 70000000001 and so on, so no
      // account gets near its own limit and only the count per address can cause the refusal
      // below. The padding keeps the names 11 digits long.
      expect((await login(`7000000${String(miss).padStart(4, '0')}`, 'wrong')).status).toBe(400);
    }
    expect((await login(SERVICE_ACCOUNT.username, SERVICE_ACCOUNT.password)).status).toBe(429);
    server().store.clock.advance(PASSWORD_PER_ADDRESS.windowMs);
    expect((await login(SERVICE_ACCOUNT.username, SERVICE_ACCOUNT.password)).status).toBe(200);
  });

  it('forgets the misses on reset', async () => {
    for (let miss = 0; miss < PASSWORD_PER_ACCOUNT.limit; miss += 1) await login(SERVICE_ACCOUNT.username, 'wrong');
    // The clock is not moved here, so only the reset can have cleared the misses.
    server().reset();
    expect((await login(SERVICE_ACCOUNT.username, SERVICE_ACCOUNT.password)).status).toBe(200);
  });
});
