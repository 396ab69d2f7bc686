import { render } from '@testing-library/react-native';

import { fetchConfigSettings, resetConfig, useConfig } from '../ConfigContext';
import {
  gate,
  loggedWith,
  PATH,
  profileFixture,
  requestsTo,
  run,
  settingsFixture,
  startApp,
  setupBackend,
} from './appStateHarness';

const server = setupBackend();

describe('client settings', () => {
  it('loads once and then answers from the held record', async () => {
    server.on(PATH.settings, { status: 200, body: settingsFixture });
    const state = await startApp();

    const first = await run(() => fetchConfigSettings());
    const second = await run(() => fetchConfigSettings());

    expect(first).toEqual(settingsFixture);
    expect(second).toBe(first);
    expect(requestsTo(server, PATH.settings)).toHaveLength(1);
    expect(state.latest().config.clientAppSettings).toEqual(settingsFixture);
  });

  it('a failed load gives null, logs, and the next call asks again', async () => {
    server.on(PATH.settings, { status: 503, body: { detail: 'busy' } });
    const state = await startApp();

    expect(await run(() => fetchConfigSettings())).toBeNull();
    expect(state.latest().config.clientAppSettings).toBeNull();
    expect(loggedWith('[ConfigContext] Failed to fetch client app settings:')).toHaveLength(1);

    server.on(PATH.settings, { status: 200, body: settingsFixture });
    expect(await run(() => fetchConfigSettings())).toEqual(settingsFixture);
    expect(requestsTo(server, PATH.settings)).toHaveLength(2);
  });

  it('after a reset the next call loads again', async () => {
    server.on(PATH.settings, { status: 200, body: settingsFixture });
    const state = await startApp();
    await run(() => fetchConfigSettings());

    await run(async () => resetConfig());
    expect(state.latest().config.clientAppSettings).toBeNull();
    await run(() => fetchConfigSettings());

    expect(requestsTo(server, PATH.settings)).toHaveLength(2);
  });

  it('drops an answer that arrives after a reset', async () => {
    const answer = gate();
    server.on(PATH.settings, async () => {
      await answer.promise;
      return { status: 200, body: settingsFixture };
    });
    const state = await startApp();

    let load: Promise<unknown> = Promise.resolve();
    await run(async () => {
      load = fetchConfigSettings();
    });
    await run(async () => resetConfig());
    answer.open();

    expect(await run(() => load)).toBeNull();
    expect(state.latest().config.clientAppSettings).toBeNull();
  });

  it('a sign-in after a failed load tries again', async () => {
    server.on(PATH.settings, { status: 500, body: { detail: 'down' } });
    const state = await startApp();
    await run(() => fetchConfigSettings());
    server
      .on(PATH.settings, { status: 200, body: settingsFixture })
      .on(PATH.profile, { status: 200, body: profileFixture() });

    await run(async () => {
      state.latest().auth.applyProfile(profileFixture());
      await state.latest().auth.applyLogin({ access: 'user-token' });
    });

    expect(state.latest().config.clientAppSettings).toEqual(settingsFixture);
    expect(requestsTo(server, PATH.settings).map((request) => request.authorization)).toEqual([
      undefined,
      'Bearer user-token',
    ]);
  });

  it('before the provider has mounted the slots answer null and do nothing', async () => {
    let isolated!: typeof import('../ConfigContext');
    let api!: typeof import('@/api');
    jest.isolateModules(() => {
      isolated = jest.requireActual<typeof import('../ConfigContext')>('../ConfigContext');
      api = jest.requireActual<typeof import('@/api')>('@/api');
    });
    const load = jest.spyOn(api.configApi, 'getClientAppSettings');

    expect(await isolated.fetchConfigSettings()).toBeNull();
    expect(() => isolated.resetConfig()).not.toThrow();
    expect(load).not.toHaveBeenCalled();
  });

  it('useConfig fails outside its provider', async () => {
    function Reader() {
      useConfig();
      return null;
    }

    await expect(render(<Reader />)).rejects.toThrow('useConfig must be used within a ConfigProvider');
  });
});
