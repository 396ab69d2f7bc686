/*
 * Runs the sign-in state together with the cards, payment methods, settings, cart and query
 * holders against a scripted backend, and checks state, storage and the requests that arrived. A
 * test sets the stored token and the answers first, then starts the app, because the start-up
 * check uses both at once. Actions go through `run`, and `state.latest()` must be read anew after
 * each, since it gives the values of the last render. `state.history` keeps earlier renders for
 * checks on states that must not appear even briefly. Gates hold an answer back, so that a test
 * can put a sign-out or a sign-in between a request and its reply.
 */
import { render, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { api, ApiError, storage, userApi, type Profile } from '@/api';
import * as queries from '@/api/queries/queryClient';
import * as cartStore from '@/store/cartStore';
import { currentSession, isCurrentSession } from '@/store/session';

import { useAuth } from '../AuthContext';
import * as bankCards from '../BankCardsContext';
import * as config from '../ConfigContext';
import * as paymentMethods from '../PaymentMethodsContext';
import {
  cardsFixture,
  consoleText,
  gate,
  loggedWith,
  page,
  paymentMethod,
  PATH,
  profileFixture,
  renderAppState,
  requestsTo,
  run,
  settingsFixture,
  settle,
  startApp,
  startSignedIn,
  unauthorized,
  setupBackend,
  type AppState,
} from './appStateHarness';

// Jest lifts this call above the imports, so the sign-in state already sees the guest account when
// its module loads. The other settings stay real.
jest.mock('@/settings', () => ({
  ...jest.requireActual('@/settings'),
  GUEST_ACCOUNT: { LOGIN: '70000000000', PASSWORD: 'guest-pass-12' },
}));

// The native splash is replaced by functions that record their calls; `hideAsync` is the one the
// tests count.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  setOptions: jest.fn(),
}));

/**
 * Shared by the whole file: answers are set per test through `on`, and `requests` lists what
 * arrived, in order.
 */
const server = setupBackend();
const hideSplash = SplashScreen.hideAsync as jest.Mock;

// The mock is made once for the file, so its calls would add up across tests. `mockClear` forgets
// the calls but keeps the implementation.
beforeEach(() => {
  hideSplash.mockClear();
});

/** No render may show a signed-in state without its profile: the navigator picks its first screen then. */
function signedInWithoutProfile(state: AppState) {
  // Returns the offending renders instead of a flag, so a failed comparison with `[]` prints them.
  return state.history.filter((seen) => seen.auth.isSignedIn && seen.auth.profile === null);
}

describe('start-up check', () => {
  it('without a stored token asks nothing, ends signed out and hides the splash', async () => {
    const state = await startApp();

    // Without a token not even the profile is asked for, so a first start works with no backend at
    // all.
    expect(server.requests).toEqual([]);
    expect(state.latest().auth).toMatchObject({ isSignedIn: false, accessToken: null, profile: null, isGuest: false });
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('restores a stored sign-in: profile first, then the token, then the settings', async () => {
    const state = await startSignedIn(server);
    // The settings may still be loading when the sign-in is restored, so they are waited for
    // separately.
    await waitFor(() => expect(state.latest().config.clientAppSettings).toEqual(settingsFixture));

    const { auth } = state.latest();
    expect(auth.accessToken).toBe('stored-token');
    // The backend sends the date as text; the held profile has it as a `Date`.
    expect(auth.profile?.birth_date).toEqual(new Date('1990-05-01'));
    expect(auth.profile?.first_name).toBe('Анна');
    expect(server.requests.map((request) => [request.path, request.authorization])).toEqual([
      [PATH.profile, 'Bearer stored-token'],
      [PATH.settings, 'Bearer stored-token'],
    ]);
    // Looks at the whole render history: a single render with the token but no profile would fail
    // here even if the final state is right.
    expect(signedInWithoutProfile(state)).toEqual([]);
    // The splash stays up while the check runs and drops once it is over.
    expect(state.history.filter((seen) => !seen.auth.authDirty)[0]?.auth.isSignedIn).toBe(true);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  // What a start must leave behind: whether the user is signed in and which token, if any, stays
  // in storage.
  type Outcome = { signedIn: boolean; stored: string | null };
  const SIGNED_IN: Outcome = { signedIn: true, stored: 'stored-token' };
  // Signed out for now, but the token survives, so `restoreSession` can use it later.
  const KEPT: Outcome = { signedIn: false, stored: 'stored-token' };
  // The token was refused for good and must not be tried again.
  const REMOVED: Outcome = { signedIn: false, stored: null };
  // Answers by the token in the header: the stored one gets a 401 and the refreshed one the
  // profile, so success needs both a refresh and a replay.
  const freshOnly = (request: { authorization: string | undefined }) =>
    request.authorization === 'Bearer fresh-token'
      ? { status: 200, body: profileFixture() }
      : { status: 401, body: unauthorized };

  // Each row arranges the backend inside the test, after the token is stored and before the app
  // starts. The token is removed just in the rows where a 401 outlasts the refresh; server errors,
  // unreadable bodies and lost connections say nothing about the token and leave it in place.
  it.each<[string, () => void, Outcome]>([
    ['200', () => server.on(PATH.profile, { status: 200, body: profileFixture() }), SIGNED_IN],
    [
      '401, refreshed',
      () => server.on(PATH.profile, freshOnly).on(PATH.refresh, { status: 200, body: { access: 'fresh-token' } }),
      { signedIn: true, stored: 'fresh-token' },
    ],
    [
      '401, the refresh refused',
      () =>
        server
          .on(PATH.profile, { status: 401, body: unauthorized })
          .on(PATH.refresh, { status: 401, body: unauthorized })
          .on(PATH.logout, { status: 200, body: { status: 'ok' } }),
      REMOVED,
    ],
    [
      '401 again after the refresh',
      () =>
        server
          .on(PATH.profile, { status: 401, body: unauthorized })
          .on(PATH.refresh, { status: 200, body: { access: 'fresh-token' } }),
      REMOVED,
    ],
    ['502', () => server.on(PATH.profile, { status: 502 }), KEPT],
    ['404', () => server.on(PATH.profile, { status: 404, body: { detail: 'нет' } }), KEPT],
    ['an HTML page with 200', () => server.on(PATH.profile, { status: 200, text: '<html>Вход в Wi-Fi</html>' }), KEPT],
    [
      'cut-off JSON with 200',
      () => server.on(PATH.profile, { status: 200, text: '{"pk":7,"first_name":"Ан', contentType: 'application/json' }),
      KEPT,
    ],
    ['no network', () => (api.defaults.baseURL = 'http://127.0.0.1:1/api/v1'), KEPT],
    [
      'a time-out',
      () => {
        // The client's own limit is 30 s; here it is shortened so the row runs on real time.
        api.defaults.timeout = 50;
        // The answer takes 300 ms against a limit of 50 ms, so the client gives up well before it
        // comes.
        server.on(PATH.profile, async () => {
          await new Promise((resolve) => setTimeout(resolve, 300));
          return { status: 200, body: profileFixture() };
        });
      },
      KEPT,
    ],
  ])('after a first profile load answered with %s', async (_name, arrange, outcome) => {
    // Taken before `arrange`, because two rows change the shared `api.defaults`.
    const timeout = api.defaults.timeout;
    await storage.setAccessToken('stored-token');
    server.on(PATH.settings, { status: 200, body: settingsFixture });
    arrange();

    let state: AppState;
    try {
      state = await startApp();
    } finally {
      // In a `finally`, so a start that throws does not leave a changed limit or base address to
      // the tests that follow.
      api.defaults.timeout = timeout;
      api.defaults.baseURL = server.baseURL;
    }
    await settle();

    expect(state.latest().auth.isSignedIn).toBe(outcome.signedIn);
    // The profile must agree with the flag in both directions: held when signed in, absent when
    // not.
    expect(state.latest().auth.profile !== null).toBe(outcome.signedIn);
    expect(await storage.getAccessToken()).toBe(outcome.stored);
    expect(signedInWithoutProfile(state)).toEqual([]);
    // A failed start logs exactly one line, a successful one none.
    expect(loggedWith('Auth initialization error:')).toHaveLength(outcome.signedIn ? 0 : 1);
    // The splash has to drop in the failing rows as well, or the user would be stuck behind it.
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  // Follows a 502 at start-up through to a working session without a new sign-in: the token kept
  // in storage is enough.
  it('restores the kept token on the next try once the profile loads', async () => {
    await storage.setAccessToken('stored-token');
    server.on(PATH.profile, { status: 502 }).on(PATH.settings, { status: 200, body: settingsFixture });
    const state = await startApp();
    expect(state.latest().auth.isSignedIn).toBe(false);

    // A second `on` for the same path replaces the answer, so the next try meets a working
    // backend.
    server.on(PATH.profile, { status: 200, body: profileFixture() });
    await run(() => state.latest().auth.restoreSession());

    expect(state.latest().auth).toMatchObject({ isSignedIn: true, accessToken: 'stored-token' });
    expect(state.latest().auth.profile?.first_name).toBe('Анна');
    expect(signedInWithoutProfile(state)).toEqual([]);
    await waitFor(() => expect(state.latest().config.clientAppSettings).toEqual(settingsFixture));
  });

  // Covers both cases in which there is nothing to restore: no token to try, and a session that
  // already runs.
  it('a new try asks nothing without a stored token or while signed in', async () => {
    const signedOut = await startApp();
    await run(() => signedOut.latest().auth.restoreSession());
    expect(server.requests).toEqual([]);
    // The first tree goes before the second starts, because the providers share module-level slots
    // and the same backend.
    await signedOut.view.unmount();

    const signedIn = await startSignedIn(server);
    // Forgets the requests of the start-up, so the empty list below speaks for the new try alone.
    server.reset();
    await run(() => signedIn.latest().auth.restoreSession());
    expect(server.requests).toEqual([]);
  });

  it('refreshes an expired stored token and still flips to signed in only with the profile held', async () => {
    await storage.setAccessToken('expired-token');
    server
      .on(PATH.profile, (request) =>
        request.authorization === 'Bearer fresh-token'
          ? { status: 200, body: profileFixture() }
          : { status: 401, body: unauthorized },
      )
      .on(PATH.refresh, { status: 200, body: { access: 'fresh-token' } })
      .on(PATH.settings, { status: 200, body: settingsFixture });

    const state = await startApp();

    // State and storage must both end with the refreshed token, not with the one that the start-up
    // check first read.
    expect(state.latest().auth.accessToken).toBe('fresh-token');
    expect(await storage.getAccessToken()).toBe('fresh-token');
    expect(signedInWithoutProfile(state)).toEqual([]);
    // The replay was the only profile load: no top-up raced it.
    expect(requestsTo(server, PATH.profile).map((request) => request.authorization)).toEqual([
      'Bearer expired-token',
      'Bearer fresh-token',
    ]);
    // The token changes during the start, yet the settings are loaded once and not once per token.
    expect(requestsTo(server, PATH.settings)).toHaveLength(1);
  });
});

describe('applying a sign-in', () => {
  // Covers sign-in answers without a usable token; an empty `access` counts as none.
  it.each([
    ['null', null],
    ['no access', { access: '' }],
    ['undefined', undefined],
  ])('applyLogin with %s changes nothing', async (_name, tokens) => {
    const state = await startApp();

    // The cast lets values through that the parameter type forbids.
    await run(() => state.latest().auth.applyLogin(tokens as never));

    expect(state.latest().auth.isSignedIn).toBe(false);
    expect(await storage.getAccessToken()).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('applyLogin resolves with the token stored and the settings loaded', async () => {
    server
      .on(PATH.profile, { status: 200, body: profileFixture() })
      .on(PATH.settings, { status: 200, body: settingsFixture });
    const state = await startApp();

    // Follows the order of a real sign-in: the profile is applied first, so the token never lands
    // in a state without one.
    await run(async () => {
      state.latest().auth.applyProfile(profileFixture());
      await state.latest().auth.applyLogin({ access: 'new-token' });
      // Read straight after `applyLogin` resolves and still inside `run`, so the check proves that
      // the promise covers the write to storage.
      expect(await storage.getAccessToken()).toBe('new-token');
    });

    expect(state.latest().auth).toMatchObject({ accessToken: 'new-token', isSignedIn: true });
    expect(state.latest().config.clientAppSettings).toEqual(settingsFixture);
    expect(signedInWithoutProfile(state)).toEqual([]);
    // The profile was applied first, so none is loaded.
    expect(requestsTo(server, PATH.profile)).toEqual([]);
  });

  it('loads the profile when a sign-in lands without one, with the new token', async () => {
    server
      .on(PATH.profile, { status: 200, body: profileFixture() })
      .on(PATH.settings, { status: 200, body: settingsFixture });
    const state = await startApp();

    // No profile is applied before this, so the sign-in state has to fetch it on its own.
    await run(() => state.latest().auth.applyLogin({ access: 'new-token' }));
    // The profile may arrive after `applyLogin` has resolved, hence the wait.
    await waitFor(() => expect(state.latest().auth.profile?.pk).toBe(7));

    expect(requestsTo(server, PATH.profile).map((request) => request.authorization)).toEqual(['Bearer new-token']);
  });

  // The new session begins with `applyProfile`, and `applyLogin` must not begin another: that
  // would turn the cards asked for in between into a stranger's answer.
  it('a load started between the sign-in profile and its token belongs to that sign-in', async () => {
    server.on(PATH.settings, { status: 200, body: settingsFixture });
    // Holds the cards until the token is applied, so the answer is sure to land after both steps
    // of the sign-in.
    const cardsAnswer = gate();
    server.on(PATH.cards, async () => {
      await cardsAnswer.promise;
      return { status: 200, body: cardsFixture };
    });
    const state = await startApp();
    const before = currentSession();

    await run(async () => state.latest().auth.applyProfile(profileFixture()));
    const signIn = currentSession();
    let cardsLoad: Promise<void> = Promise.resolve();
    await run(async () => {
      // Assigned, not returned: waiting for the load here would never end, because its gate opens
      // further down.
      cardsLoad = state.latest().cards.fetchBankCards();
    });
    await run(() => state.latest().auth.applyLogin({ access: 'new-token' }));
    cardsAnswer.open();
    await run(() => cardsLoad);

    expect(signIn).not.toBe(before);
    // The session taken after the profile is still the current one once the token is in, which is
    // why the cards below are accepted.
    expect(isCurrentSession(signIn)).toBe(true);
    expect(state.latest().cards.bankCards).toEqual(cardsFixture);
  });

  // An empty text and null both mean no date. The expected value is parsed from the same ISO text,
  // which JavaScript reads as midnight UTC, so the time zone of the machine does not matter.
  it.each([
    ['an ISO date', '1990-05-01', new Date('1990-05-01')],
    ['an empty text', '', null],
    ['null', null, null],
  ])('applyProfile holds birth_date from %s', async (_name, birthDate, expected) => {
    const state = await startApp();

    await run(async () => state.latest().auth.applyProfile(profileFixture({ birth_date: birthDate })));

    expect(state.latest().auth.profile?.birth_date).toEqual(expected);
  });

  it('applyProfile holds a copy, not the caller record', async () => {
    const state = await startApp();
    const record = profileFixture();

    await run(async () => state.latest().auth.applyProfile(record));
    // Changes the caller's object after it was applied; state that shared the object would now
    // show the new name.
    record.first_name = 'Другое';

    expect(state.latest().auth.profile?.first_name).toBe('Анна');
  });
});

describe('guest', () => {
  // The phone must equal the guest login character for character: a leading plus or a missing
  // digit already makes an ordinary user.
  it.each<[string, boolean, Partial<Profile> | null]>([
    ['the guest login exactly', true, { phone: '70000000000' }],
    ['a plus in front', false, { phone: '+70000000000' }],
    ['one digit short', false, { phone: '7000000000' }],
    ['another number', false, { phone: '79161234567' }],
    ['no profile', false, null],
  ])('isGuest for %s is %s', async (_name, expected, fields) => {
    const state = await startApp();

    // The last row applies nothing and checks the flag while no profile is held.
    if (fields) await run(async () => state.latest().auth.applyProfile(profileFixture(fields)));

    expect(state.latest().auth.isGuest).toBe(expected);
  });

  it('signs in with the guest account: token, profile, then settings', async () => {
    server
      .on(PATH.login, { status: 200, body: { access: 'guest-token' } })
      .on(PATH.profile, { status: 200, body: profileFixture({ phone: '70000000000' }) })
      .on(PATH.settings, { status: 200, body: settingsFixture });
    const state = await startApp();

    await run(() => state.latest().auth.loginAsGuest());

    expect(state.latest().auth).toMatchObject({ isGuest: true, isSignedIn: true, accessToken: 'guest-token' });
    // Bodies are recorded as raw text, so the JSON is parsed before the comparison and the order
    // of the fields plays no part.
    expect(JSON.parse(requestsTo(server, PATH.login)[0]?.body ?? '')).toEqual({
      username: '70000000000',
      password: 'guest-pass-12',
    });
    // The profile is asked with the token that the login has just returned, so that token must be
    // in use before the sign-in is complete.
    expect(requestsTo(server, PATH.profile)[0]?.authorization).toBe('Bearer guest-token');
    expect(state.latest().config.clientAppSettings).toEqual(settingsFixture);
    expect(signedInWithoutProfile(state)).toEqual([]);
  });

  it('passes a failed guest sign-in on and stays signed out', async () => {
    server.on(PATH.login, { status: 400, body: { detail: 'bad' } });
    const state = await startApp();

    // The error is both logged and passed on, so the screen that started the sign-in can react to
    // it.
    await expect(run(() => state.latest().auth.loginAsGuest())).rejects.toBeInstanceOf(ApiError);

    expect(state.latest().auth.isSignedIn).toBe(false);
    expect(loggedWith('Failed to login as guest:')).toHaveLength(1);
  });
});

describe('profile reload and favourites', () => {
  it('updateProfile flags the load and resolves with the held record', async () => {
    const state = await startSignedIn(server);
    // The answer waits behind a gate; otherwise the load could be over before the flag is looked
    // at.
    const answer = gate();
    server.on(PATH.profile, async () => {
      await answer.promise;
      return { status: 200, body: profileFixture({ first_name: 'Мария', birth_date: '' }) };
    });

    let loaded: Promise<unknown> = Promise.resolve();
    await run(async () => {
      loaded = state.latest().auth.updateProfile();
    });
    expect(state.latest().auth.profileLoading).toBe(true);
    answer.open();
    await run(() => loaded);

    // The caller gets the converted record, as the state holds it: the empty `birth_date` of the
    // answer has become null.
    expect(await loaded).toMatchObject({ first_name: 'Мария', birth_date: null });
    expect(state.latest().auth).toMatchObject({ profileLoading: false, profile: { first_name: 'Мария' } });
  });

  it('updateProfile passes a failure on and clears the flag', async () => {
    const state = await startSignedIn(server);
    server.on(PATH.profile, { status: 500, body: { detail: 'down' } });

    await expect(run(() => state.latest().auth.updateProfile())).rejects.toMatchObject({ status: 500 });

    // A failed reload keeps the profile held before it, so a passing server error does not empty
    // the screens.
    expect(state.latest().auth).toMatchObject({ profileLoading: false, profile: { first_name: 'Анна' } });
    expect(loggedWith('Failed to update profile:')).toHaveLength(1);
  });

  it('mirrors added and removed favourites in a new profile record', async () => {
    const state = await startSignedIn(server);
    const before = state.latest().auth.profile;

    // The fixture starts with favourites 11 and 12. Adding 13 gives 11, 12, 13; removing 11 leaves
    // 12, 13; removing the unknown 99 changes nothing.
    await run(async () => state.latest().auth.addFavoriteCompany({ pk: 13, company: null }));
    const added = state.latest().auth.profile;
    await run(async () => state.latest().auth.removeFavoriteCompany(11));
    const removed = state.latest().auth.profile;
    await run(async () => state.latest().auth.removeFavoriteCompany(99));

    expect(added?.favorite_companies?.map((entry) => entry.pk)).toEqual([11, 12, 13]);
    // A new object is required: React skips an update whose state is the same reference, so a
    // changed list inside the old record would not show.
    expect(added).not.toBe(before);
    expect(removed?.favorite_companies?.map((entry) => entry.pk)).toEqual([12, 13]);
    expect(state.latest().auth.profile?.favorite_companies).toEqual(removed?.favorite_companies);
  });

  it('ignores favourites without a profile', async () => {
    const state = await startApp();

    // Neither call may throw or build a profile that holds nothing but favourites.
    await run(async () => {
      state.latest().auth.addFavoriteCompany({ pk: 13, company: null });
      state.latest().auth.removeFavoriteCompany(13);
    });

    expect(state.latest().auth.profile).toBeNull();
  });
});

describe('sign-out', () => {
  // Puts something into each holder, such as cards, methods, the new-user flag and a changed cart,
  // so that a reset which did not happen shows up as leftover data.
  async function signedInWithEverything(): Promise<AppState> {
    server
      .on(PATH.cards, { status: 200, body: cardsFixture })
      .on(PATH.paymentMethods, { status: 200, body: page([paymentMethod(1, 'cash')]) })
      .on(PATH.logout, { status: 200, body: { status: 'ok' } });
    const state = await startSignedIn(server);
    await run(async () => {
      await state.latest().cards.fetchBankCards();
      await state.latest().methods.fetchPaymentMethods();
      state.latest().auth.setIsNewUser(true);
      cartStore.useCartStore.getState().updateCartForm({ cutlery: 3, payment_method: 1 });
    });
    // The settings must have arrived before the sign-out, or their reset would be checked on a
    // holder that was empty anyway.
    await waitFor(() => expect(state.latest().config.clientAppSettings).not.toBeNull());
    return state;
  }

  it('clears the state, resets every holder, drops the token and then tells the backend', async () => {
    const state = await signedInWithEverything();
    const order: string[] = [];
    // Replaces a function of a module by one that notes its name and then calls the original, so
    // the order is recorded while the real effects still happen. The original runs without its
    // object, so this suits functions that do not use `this`.
    const through = <M extends object, K extends keyof M>(module: M, name: K) => {
      const original = module[name] as (...args: unknown[]) => unknown;
      jest.spyOn(module, name as never).mockImplementation(((...args: unknown[]) => {
        order.push(String(name));
        return original(...args);
      }) as never);
    };
    through(bankCards, 'resetBankCards');
    through(paymentMethods, 'resetPaymentMethods');
    through(config, 'resetConfig');
    through(cartStore, 'resetCartStore');
    through(queries, 'clearQueries');
    through(storage, 'removeAccessToken');
    // Taken before the sign-out, because the key belongs to the session and changes with it.
    const signedInKey = queries.sessionKey();
    // Stands in for an answer cached by a screen of this user, which has to be gone afterwards.
    queries.queryClient.setQueryData([...signedInKey, 'orderHistory'], []);
    // Notes the header as well: `no token` shows that the token had already left the device when
    // the request was built.
    server.on(PATH.logout, (request) => {
      order.push(`POST logout (${request.authorization ?? 'no token'})`);
      return { status: 200, body: { status: 'ok' } };
    });

    await run(() => state.latest().auth.logout());

    // The order is fixed: the holders are emptied first, then the cached queries and the stored
    // token, and the network call comes last, where a slow or failing backend cannot delay the
    // clearing.
    expect(order).toEqual([
      'resetBankCards',
      'resetPaymentMethods',
      'resetConfig',
      'resetCartStore',
      'clearQueries',
      'removeAccessToken',
      'POST logout (no token)',
    ]);
    // No answer of the signed-out user is left, and the next one's keys are new.
    const left = queries.queryClient.getQueryCache().getAll();
    // A mounted provider may have created an entry under its new key; without data such an entry
    // is harmless, so just entries with data count.
    expect(left.filter((query) => query.state.data !== undefined)).toEqual([]);
    // Compares the second element of the keys, where the old and the new session are expected to
    // differ.
    expect(left.filter((query) => query.queryKey[1] === signedInKey[1])).toEqual([]);
    expect(queries.sessionKey()).not.toEqual(signedInKey);
    // The settings holder is renamed because `config` already names the imported module.
    const { auth, cards, methods, config: settings } = state.latest();
    expect(auth).toMatchObject({
      profile: null,
      accessToken: null,
      isSignedIn: false,
      isNewUser: false,
      authDirty: false,
      profileLoading: false,
    });
    expect(cards).toMatchObject({ bankCards: null, loading: false });
    expect(methods).toMatchObject({ paymentMethods: null, loading: false, error: null });
    expect(settings.clientAppSettings).toBeNull();
    expect(cartStore.useCartStore.getState().cartForm).toEqual(cartStore.defaultCartForm());
    expect(await storage.getAccessToken()).toBeNull();
  });

  it('clears everything with the backend unreachable and logs the failed call', async () => {
    const state = await signedInWithEverything();
    // No server answers at this address, so the logout request fails without any response.
    api.defaults.baseURL = 'http://127.0.0.1:1/api/v1';

    await run(() => state.latest().auth.logout());

    expect(state.latest().auth.isSignedIn).toBe(false);
    expect(state.latest().cards.bankCards).toBeNull();
    expect(state.latest().methods.paymentMethods).toBeNull();
    expect(state.latest().config.clientAppSettings).toBeNull();
    expect(await storage.getAccessToken()).toBeNull();
    // A null `status` marks an error with no response. It is logged and not rethrown, since the
    // user is signed out on the device either way.
    expect(loggedWith('Logout error:')).toEqual([['Logout error:', expect.objectContaining({ status: null })]]);
  });

  it('the next sign-in loads the settings again, exactly once', async () => {
    const state = await signedInWithEverything();
    await run(() => state.latest().auth.logout());
    // Drops the requests of the first sign-in, so the count below belongs to the second.
    server.reset();
    server.on(PATH.settings, { status: 200, body: settingsFixture });

    await run(async () => {
      state.latest().auth.applyProfile(profileFixture());
      await state.latest().auth.applyLogin({ access: 'next-token' });
    });

    // `fetchSettings` returns held settings without a request, so the one request here proves that
    // the sign-out emptied the holder.
    expect(requestsTo(server, PATH.settings)).toHaveLength(1);
    expect(state.latest().config.clientAppSettings).toEqual(settingsFixture);
  });
});

describe('401 path through the auth slot', () => {
  beforeEach(() => {
    for (const method of ['warn', 'log', 'info'] as const)
      jest.spyOn(console, method).mockImplementation(() => undefined);
  });

  // The pattern knows the three token names used in this group, so a test added here should reuse
  // them or extend it.
  afterEach(() => {
    // Whatever failed and was logged, no token ever reaches the log.
    expect(consoleText()).not.toMatch(/stored-token|fresh-token|late-token/);
  });

  it('a refresh answered 401 signs out through the slot and ends', async () => {
    const state = await startSignedIn(server);
    // Even the sign-out is answered 401 here, the case in which refresh and sign-out could set
    // each other off in a loop.
    server
      .on(PATH.cards, { status: 401, body: unauthorized })
      .on(PATH.refresh, { status: 401, body: unauthorized })
      .on(PATH.logout, { status: 401, body: unauthorized });

    // The load of the cards resolves although its request failed: the holder keeps the error to
    // itself, and the checks look at the state.
    await run(() => state.latest().cards.fetchBankCards());
    await settle();

    expect(state.latest().auth).toMatchObject({ isSignedIn: false, profile: null });
    expect(await storage.getAccessToken()).toBeNull();
    // Once in the refresh's own pass and once in the waiting request's pass; never again.
    expect(requestsTo(server, PATH.refresh)).toHaveLength(1);
    // Neither sign-out request carries a token, because the storage was cleared before the first
    // was sent.
    expect(requestsTo(server, PATH.logout).map((request) => request.authorization)).toEqual([undefined, undefined]);
    expect(state.latest().cards.bankCards).toBeNull();
  });

  // The refresh is set to succeed on purpose: if the sign-out tried one, the request would be
  // counted and a token would turn up in storage.
  it('a sign-out answered 401 is not refreshed', async () => {
    const state = await startSignedIn(server);
    server
      .on(PATH.logout, { status: 401, body: unauthorized })
      .on(PATH.refresh, { status: 200, body: { access: 'fresh-token' } });

    await run(() => state.latest().auth.logout());
    await settle();

    expect(requestsTo(server, PATH.logout)).toHaveLength(1);
    expect(requestsTo(server, PATH.refresh)).toEqual([]);
    expect(state.latest().auth.isSignedIn).toBe(false);
    expect(await storage.getAccessToken()).toBeNull();
    expect(loggedWith('Logout error:')).toEqual([['Logout error:', expect.objectContaining({ status: 401 })]]);
  });

  it('a successful refresh stores the new token, replays, and asks no settings again', async () => {
    const state = await startSignedIn(server);
    // Waits for the first load of the settings, so that the count of one at the end includes it
    // and a second load would make two.
    await waitFor(() => expect(state.latest().config.clientAppSettings).not.toBeNull());
    server
      .on(PATH.cards, (request) =>
        request.authorization === 'Bearer fresh-token'
          ? { status: 200, body: cardsFixture }
          : { status: 401, body: unauthorized },
      )
      .on(PATH.refresh, { status: 200, body: { access: 'fresh-token' } });

    await run(() => state.latest().cards.fetchBankCards());

    expect(state.latest().cards.bankCards).toEqual(cardsFixture);
    // The refreshed token reaches the React state too, not just the storage from which requests
    // are served.
    expect(state.latest().auth.accessToken).toBe('fresh-token');
    expect(await storage.getAccessToken()).toBe('fresh-token');
    // A refresh changes the token but not the user, so the settings already held stay valid.
    expect(requestsTo(server, PATH.settings)).toHaveLength(1);
  });

  // Sets up this order: the cards request leaves, the sign-out clears the state and sends its
  // call, the cards get their 401, and the sign-out is answered last.
  it('a 401 while the sign-out call is on its way refreshes nothing and signs out no further', async () => {
    const state = await startSignedIn(server);
    const cardsAnswer = gate();
    const logoutAnswer = gate();
    server
      .on(PATH.cards, async () => {
        await cardsAnswer.promise;
        return { status: 401, body: unauthorized };
      })
      .on(PATH.logout, async () => {
        await logoutAnswer.promise;
        return { status: 200, body: { status: 'ok' } };
      })
      .on(PATH.refresh, { status: 200, body: { access: 'late-token' } });

    let cardsLoad: Promise<void> = Promise.resolve();
    let signOut: Promise<void> = Promise.resolve();
    await run(async () => {
      cardsLoad = state.latest().cards.fetchBankCards();
    });
    // The request must have reached the backend with the old token before the sign-out begins.
    await waitFor(() => expect(requestsTo(server, PATH.cards)).toHaveLength(1));
    await run(async () => {
      signOut = state.latest().auth.logout();
    });
    // The logout request follows the local clearing, so once it has arrived the token is gone and
    // the 401 released next meets a signed-out app.
    await waitFor(() => expect(requestsTo(server, PATH.logout)).toHaveLength(1));
    cardsAnswer.open();
    await run(() => cardsLoad);
    logoutAnswer.open();
    await run(() => signOut);
    await settle();

    expect(requestsTo(server, PATH.refresh)).toEqual([]);
    // Still the one request of the user's own sign-out: the late 401 did not start another.
    expect(requestsTo(server, PATH.logout)).toHaveLength(1);
    expect(state.latest().auth.isSignedIn).toBe(false);
    expect(await storage.getAccessToken()).toBeNull();
  });

  it('a sign-in whose first profile load meets a 401 replays with the refreshed token and keeps it', async () => {
    const state = await startApp();
    server
      .on(PATH.profile, (request) =>
        request.authorization === 'Bearer fresh-token'
          ? { status: 200, body: profileFixture() }
          : { status: 401, body: unauthorized },
      )
      .on(PATH.refresh, { status: 200, body: { access: 'fresh-token' } })
      .on(PATH.settings, { status: 200, body: settingsFixture });

    // What the sign-in screen does with the tokens of a confirmed code.
    await run(async () => {
      // Stored before the profile is asked for, since the state has no token yet and the request
      // takes it from storage.
      await storage.setAccessToken('stored-token');
      state.latest().auth.applyProfile(await userApi.getProfile());
      // Passes the token of the confirmed code although a refresh has replaced it in the meantime;
      // the older one must not overwrite the newer.
      await state.latest().auth.applyLogin({ access: 'stored-token' });
    });

    expect(requestsTo(server, PATH.profile).map((request) => request.authorization)).toEqual([
      'Bearer stored-token',
      'Bearer fresh-token',
    ]);
    // Ends with the refreshed token: going back to `stored-token` would make the next request fail
    // with a 401 again.
    expect(state.latest().auth).toMatchObject({ isSignedIn: true, accessToken: 'fresh-token' });
    expect(await storage.getAccessToken()).toBe('fresh-token');
    expect(signedInWithoutProfile(state)).toEqual([]);
  });

  it('after a sign-out a refreshed token is dropped and nothing is replayed', async () => {
    const state = await startSignedIn(server);
    server
      .on(PATH.logout, { status: 200, body: { status: 'ok' } })
      .on(PATH.cards, { status: 401, body: unauthorized })
      .on(PATH.refresh, { status: 200, body: { access: 'late-token' } });
    await run(() => state.latest().auth.logout());

    // Calls the API directly, because the cards holder would swallow the rejection that is checked
    // here.
    await expect(run(() => userApi.getBankCards())).rejects.toMatchObject({ status: 401 });

    // One request means that there was no replay, even though the backend was ready to hand out a
    // new token.
    expect(requestsTo(server, PATH.cards)).toHaveLength(1);
    expect(state.latest().auth).toMatchObject({ isSignedIn: false, accessToken: null });
    expect(await storage.getAccessToken()).toBeNull();
  });

  it('a late 401 of the previous sign-in never signs that user back in', async () => {
    const state = await startSignedIn(server);
    const cardsAnswer = gate();
    server
      .on(PATH.cards, async (request) => {
        // Holds just the request sent with the old token; one sent without it would be answered at
        // once.
        if (request.authorization === 'Bearer stored-token') await cardsAnswer.promise;
        return { status: 401, body: unauthorized };
      })
      .on(PATH.logout, { status: 200, body: { status: 'ok' } })
      .on(PATH.refresh, { status: 200, body: { access: 'late-token' } });

    let cardsLoad: Promise<void> = Promise.resolve();
    await run(async () => {
      cardsLoad = state.latest().cards.fetchBankCards();
    });
    await waitFor(() => expect(requestsTo(server, PATH.cards)).toHaveLength(1));
    // The sign-out runs to its end while the old request is still waiting, so the 401 arrives in a
    // later session than the one it was sent in.
    await run(() => state.latest().auth.logout());
    cardsAnswer.open();
    await run(() => cardsLoad);
    await settle();

    expect(state.latest().auth).toMatchObject({ isSignedIn: false, accessToken: null, profile: null });
    expect(await storage.getAccessToken()).toBeNull();
    // The single profile request is the one from the start; a user signed back in would have
    // caused a second.
    expect(requestsTo(server, PATH.profile)).toHaveLength(1);
    expect(state.latest().cards.bankCards).toBeNull();
  });
});

describe('answers that arrive after a sign-out', () => {
  it('drops a profile answered after the sign-out and leaves the new state alone', async () => {
    const state = await startSignedIn(server);
    const answer = gate();
    server
      .on(PATH.profile, async () => {
        await answer.promise;
        return { status: 200, body: profileFixture({ first_name: 'Прежний' }) };
      })
      .on(PATH.logout, { status: 200, body: { status: 'ok' } });

    let loaded: Promise<unknown> = Promise.resolve();
    await run(async () => {
      loaded = state.latest().auth.updateProfile();
    });
    // Two requests: the first from the start-up, the second from `updateProfile`. The wait makes
    // sure that the second has left before the sign-out.
    await waitFor(() => expect(requestsTo(server, PATH.profile)).toHaveLength(2));
    await run(() => state.latest().auth.logout());
    answer.open();
    // The promise of the reload must still settle for its caller, although its answer is no longer
    // put into the state.
    await run(() => loaded);

    // The loading flag has to be down as well, even though the load that raised it belongs to the
    // previous session.
    expect(state.latest().auth).toMatchObject({ profile: null, profileLoading: false, isSignedIn: false });
  });

  it('drops a start-up profile that arrives after a sign-out during the check', async () => {
    await storage.setAccessToken('stored-token');
    const answer = gate();
    server
      .on(PATH.profile, async () => {
        await answer.promise;
        return { status: 200, body: profileFixture() };
      })
      .on(PATH.logout, { status: 200, body: { status: 'ok' } });
    // Renders without waiting for the check to finish, because the shut gate keeps it open.
    const state = await renderAppState();
    await waitFor(() => expect(requestsTo(server, PATH.profile)).toHaveLength(1));

    await run(() => state.latest().auth.logout());
    answer.open();
    await settle();

    expect(state.latest().auth).toMatchObject({ isSignedIn: false, profile: null, authDirty: false });
    // A start-up check overtaken by a sign-out must stop there: going on to the settings would
    // mean that it had signed the user in.
    expect(requestsTo(server, PATH.settings)).toEqual([]);
    // Sign-out and check both end here, yet the splash is hidden just once.
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('accessor', () => {
  it('fails outside its provider', async () => {
    // Keeps warnings about the deliberate render failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The smallest component that calls the hook. It is rendered with no provider around it, so
    // the hook has to throw instead of handing out an empty state.
    function Reader() {
      useAuth();
      return null;
    }

    await expect(render(<Reader />)).rejects.toThrow('useAuth must be used within an AuthProvider');
  });
});
