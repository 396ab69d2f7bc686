import { API, call, json, requestCode, signInBySms, backendForFile } from '../testkit';

const server = backendForFile();

describe('admin routes', () => {
  it('restores the fixtures on reset and ends every session', async () => {
    const store = server().store;
    const { access } = await signInBySms(server(), '+7 916 123 45 67');
    await call(server(), `${API}/users/profile/update/`, {
      method: 'PATCH',
      token: access,
      body: { first_name: 'Новый' },
    });
    await requestCode(server(), '+7 999 111 22 33');
    store.clock.advance(120_000);

    expect((await call(server(), '/__admin/reset', { method: 'POST' })).status).toBe(204);

    expect(store.userByPhone('79991112233')).toBeUndefined();
    expect(store.users.map((user) => user.first_name)).toEqual([
      'Андрей',
      'Гость',
      'Мария',
      'Ольга',
      'Дмитрий',
      'Игорь',
    ]);
    expect(Math.abs(store.clock.now() - Date.now())).toBeLessThan(1_000);
    expect((await call(server(), `${API}/users/profile/`, { token: access })).status).toBe(401);
    expect((await requestCode(server(), '+7 916 123 45 67')).status).toBe(200);
  });

  it('numbers new users after the fixtures again after a reset', async () => {
    await requestCode(server(), '+7 999 111 22 33');
    const first = server().store.userByPhone('79991112233')?.pk;
    server().reset();
    await requestCode(server(), '+7 999 444 55 66');
    expect(server().store.userByPhone('79994445566')?.pk).toBe(first);
    expect(first).toBe(7);
  });

  it('lists the last code per phone', async () => {
    await requestCode(server(), '+7 916 123 45 67');
    await requestCode(server(), '+7 999 111 22 33');
    expect(await json(await call(server(), '/__admin/sms-codes'))).toEqual({
      '79161234567': '4567',
      '79991112233': '2233',
    });
  });

  it.each([
    ['without an Origin', undefined, 200],
    ["from the app's own origin", 'own', 200],
    ['from localhost on the same port', 'localhost', 200],
    ['from another site', 'https://evil.example', 403],
    ['from an opaque origin', 'null', 403],
    ['from another port of this machine', 'http://127.0.0.1:1', 403],
  ])('answers a request %s with %s', async (_label, origin, status) => {
    const headers: Record<string, string> = {};
    if (origin === 'own') headers.origin = server().url;
    else if (origin === 'localhost') headers.origin = `http://localhost:${server().port}`;
    else if (origin !== undefined) headers.origin = origin;

    const reset = await call(server(), '/__admin/reset', { method: 'POST', headers });
    const faults = await call(server(), '/__admin/faults', {
      method: 'POST',
      headers,
      body: { path: '/x', status: 500 },
    });

    expect(reset.status).toBe(status === 200 ? 204 : status);
    expect(faults.status).toBe(status);
    server().clearFaults();
  });
});
