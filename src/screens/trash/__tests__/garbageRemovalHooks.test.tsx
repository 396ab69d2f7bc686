/*
 * Drives the two garbage removal hooks through the real api client against a local test server, so
 * casting, error handling and state changes are checked together. Each test sets the server's
 * answers by path, renders a hook, waits for its state to settle and then counts the requests that
 * reached the server. The services hook also needs the client settings: its tests render inside
 * ConfigProvider and fetch the settings afterwards, which starts the load. Tests about order and
 * late answers hold a response back with a gate until the state under test is in place.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, storage, type ClientAppSettings } from '@/api';
import { readCartServices } from '@/api/queries/cartServices';
import { ConfigProvider, fetchConfigSettings, resetConfig } from '@/contexts/ConfigContext';
import { beginNewSession } from '@/store/session';
import { TestHttpServer, withNodeHttp } from '@/testing/httpHarness';

import { useGarbageRemovalServices, useGarbageRemovalSubscription } from '..';

const PATH = {
  subscriptions: '/api/v1/services/subscriptions/garbage_removal/',
  services: '/api/v1/services/cart/available-services/',
  settings: '/api/v1/configs/settings/client/',
} as const;

const server = new TestHttpServer();

beforeAll(async () => {
  await server.start();
  withNodeHttp(api);
});

afterAll(async () => {
  await server.stop();
});

// The silenced console.error is also the log that loggedWith reads, so the spy has to be in place
// before a hook can report a failure. Request counts in the tests likewise rely on the server
// being reset here.
beforeEach(async () => {
  server.reset();
  api.defaults.baseURL = server.baseURL;
  await storage.setAccessToken('token');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts the real console.error back. The next test then gets a new spy with no calls, which the
// counts from loggedWith depend on.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Gives a promise that settles only when the test calls open. A Promise executor runs
 * synchronously, so open is assigned before the function returns, which is what the definite
 * assignment mark relies on.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);
/**
 * Compares only the first argument, so the error object logged after the fixed line does not have
 * to be known.
 */
const loggedWith = (line: string) =>
  (console.error as unknown as jest.Mock).mock.calls.filter((args: unknown[]) => args[0] === line);

/**
 * A record as the server sends it: dates are ISO strings and prices are decimal strings. The
 * hook's callers get them cast, as in '990.00' becoming 990.
 */
function subscription(uid: string, isActive: boolean) {
  return {
    uid,
    is_active: isActive,
    start_date: '2025-05-01T00:00:00Z',
    create_date: '2025-05-01T00:00:00Z',
    edit_date: '2025-05-01T00:00:00Z',
    end_date: '2025-06-01T00:00:00Z',
    service: {
      pk: 40,
      title: 'Вынос мусора на месяц',
      description: 'Каждый день',
      category: { pk: 5, title: 'Вынос мусора' },
      subscription_period_display: 'Месяц',
      base_price: '990.00',
      subscription_price: '990.00',
    },
  };
}

/**
 * A single, last page: next is null and count matches the list, so nothing invites a further
 * request.
 */
const page = <T,>(results: T[]) => ({ count: results.length, next: null, results });

describe('useGarbageRemovalSubscription', () => {
  // Each row gives the server's records, the uid that should be held and the expected flag. In the
  // third row s1 is inactive and s2 active, yet s1 is held with false, so the hook takes the first
  // record and does not look for an active one.
  it.each([
    ['an empty list', [], null, false],
    ['an active first record', [subscription('s1', true)], 's1', true],
    [
      'an inactive first record, whatever later ones say',
      [subscription('s1', false), subscription('s2', true)],
      's1',
      false,
    ],
  ])('%s', async (_case, results, uid, active) => {
    server.on(PATH.subscriptions, { status: 200, body: page(results) });
    const { result } = await renderHook(() => useGarbageRemovalSubscription());

    // Loading is already true on the first render. A screen can therefore show its spinner at once
    // instead of briefly showing the state without a subscription.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Folds a missing record into null, so the same assertion serves the empty list and the lists
    // with records.
    expect(result.current.subscription?.uid ?? null).toBe(uid);
    expect(result.current.hasSubscription).toBe(active);
    expect(requestsTo(PATH.subscriptions)).toHaveLength(1);
  });

  it('casts the held record', async () => {
    server.on(PATH.subscriptions, { status: 200, body: page([subscription('s1', true)]) });
    const { result } = await renderHook(() => useGarbageRemovalSubscription());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.subscription?.end_date).toEqual(new Date('2025-06-01T00:00:00Z'));
    expect(result.current.subscription?.service.subscription_price).toBe(990);
  });

  it('a failed refetch drops the earlier record, logs and resolves', async () => {
    server.on(PATH.subscriptions, { status: 200, body: page([subscription('s1', true)]) });
    const { result } = await renderHook(() => useGarbageRemovalSubscription());
    await waitFor(() => expect(result.current.hasSubscription).toBe(true));

    // Replaces the successful answer only after the first record is held, so the null below can
    // come only from the failed refetch.
    server.on(PATH.subscriptions, { status: 500, body: { detail: 'down' } });
    // A rejected refetch would throw here and fail the test, so this line is also the check that
    // the promise resolves.
    await act(() => result.current.refetch());

    expect(result.current.subscription).toBeNull();
    expect(result.current.hasSubscription).toBe(false);
    expect(result.current.loading).toBe(false);
    expect(loggedWith('Failed to fetch garbage removal subscription:')).toHaveLength(1);
  });

  it('refetch loads again and resolves only after the answer', async () => {
    server.on(PATH.subscriptions, { status: 200, body: page([]) });
    const { result } = await renderHook(() => useGarbageRemovalSubscription());
    await waitFor(() => expect(result.current.loading).toBe(false));

    server.on(PATH.subscriptions, { status: 200, body: page([subscription('s2', true)]) });
    // No waitFor follows: the new record must be in state as soon as refetch resolves. A promise
    // that resolved when the request was merely sent would leave the old null here.
    await act(() => result.current.refetch());

    expect(result.current.subscription?.uid).toBe('s2');
    expect(requestsTo(PATH.subscriptions)).toHaveLength(2);
  });

  it('overlapping loads: the one that ends last wins, loading drops when the first ends', async () => {
    server.on(PATH.subscriptions, { status: 200, body: page([]) });
    const { result } = await renderHook(() => useGarbageRemovalSubscription());
    await waitFor(() => expect(result.current.loading).toBe(false));

    // The first refetch parks on the gate while the second is answered at once, so the two finish
    // in the reverse of the order they started in.
    const slow = gate();
    let call = 0;
    server.on(PATH.subscriptions, async () => {
      call += 1;
      if (call === 1) {
        await slow.promise;
        return { status: 200, body: page([subscription('slow', true)]) };
      }
      return { status: 200, body: page([subscription('fast', false)]) };
    });

    let first: Promise<void> = Promise.resolve();
    // The promise is stored and not returned. Had the callback returned it, act would wait for an
    // answer that the closed gate holds back, and the test would hang.
    await act(async () => {
      first = result.current.refetch();
    });
    // The server must have taken the first request before the second is sent, otherwise the
    // counter could hand the slow answer to the wrong one.
    await waitFor(() => expect(call).toBe(1));
    expect(result.current.loading).toBe(true);
    // This load starts and ends while the first is still open. Its end alone sets loading to
    // false, although one request is still unanswered.
    await act(() => result.current.refetch());
    expect(result.current.subscription?.uid).toBe('fast');
    expect(result.current.loading).toBe(false);

    // The older request now ends last and replaces 'fast' with 'slow'. Within one session the hook
    // keeps whichever answer arrives last, not the one asked for last.
    slow.open();
    await act(() => first);
    expect(result.current.subscription?.uid).toBe('slow');
  });

  it('drops an answer that arrives after a sign-out', async () => {
    const slow = gate();
    let call = 0;
    // The former customer's record comes late; a read in the new session finds none.
    server.on(PATH.subscriptions, async () => {
      call += 1;
      if (call > 1) return { status: 200, body: page([]) };
      await slow.promise;
      return { status: 200, body: page([subscription('s1', true)]) };
    });
    const { result } = await renderHook(() => useGarbageRemovalSubscription());
    // The request must be under way before the session changes, or it would belong to the new
    // session and the test would prove nothing.
    await waitFor(() => expect(requestsTo(PATH.subscriptions)).toHaveLength(1));

    // The session changes first and the answer is released second. In the opposite order the
    // record could be stored legitimately before the sign-out.
    beginNewSession();
    slow.open();

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.subscription).toBeNull();
  });
});

describe('useGarbageRemovalServices', () => {
  // Only the garbage removal category varies between tests. The tip category is 6, so a service of
  // category 6 serves as one that must be filtered out.
  const settings = (category: number | null): ClientAppSettings => ({
    garbage_removal_category: category,
    courier_tip_category: 6,
    support_chat_link: null,
    profile_legal_menu: null,
  });

  // A service in server form, with prices as strings. The extra fields are spread last, so a test
  // can override any default, such as availability or the final price.
  function available(pk: number, type: string, category: number | null, extra: Record<string, unknown> = {}) {
    return {
      pk,
      title: `Услуга ${pk}`,
      description: '',
      category: category === null ? null : { pk: category, title: 'Категория' },
      service_type: type,
      subscription_period: type === 'subscription' ? 'monthly' : null,
      is_available: true,
      has_discount: false,
      original_price: '300.00',
      final_price: '300.00',
      ...extra,
    };
  }

  const wrapper = ({ children }: { children: ReactNode }) => <ConfigProvider>{children}</ConfigProvider>;

  // Called after rendering, so the hook first sees no category and then reacts to its arrival. The
  // act wrapper lets the resulting state updates finish before the test goes on.
  async function loadSettings() {
    await act(async () => {
      await fetchConfigSettings();
    });
  }

  // No settings are fetched here. Without a category there is nothing to filter by, so loading has
  // to end by itself instead of waiting for an answer that was never requested.
  it('without the category sends nothing and holds empty lists', async () => {
    const { result } = await renderHook(() => useGarbageRemovalServices(), { wrapper });

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.subscriptionServices).toEqual([]);
    expect(result.current.oneTimeServices).toEqual([]);
    expect(requestsTo(PATH.services)).toHaveLength(0);
  });

  it('loads once the settings arrive, keeps the category and splits by type', async () => {
    server.on(PATH.settings, { status: 200, body: settings(5) });
    // With category 5, service 3 drops out by type, 4 by category and 5 for having none. Service 2
    // stays although it is unavailable, and 1 and 6 keep the server's order.
    server.on(PATH.services, {
      status: 200,
      body: {
        available_services: [
          available(1, 'one_time', 5),
          available(2, 'subscription', 5, { is_available: false, final_price: '990.50' }),
          available(3, 'package', 5),
          available(4, 'subscription', 6),
          available(5, 'one_time', null),
          available(6, 'one_time', 5),
        ],
        added_services: [],
      },
    });
    const { result } = await renderHook(() => useGarbageRemovalServices(), { wrapper });
    await loadSettings();

    // Waits for the list and not for loading, because loading is also false while no category is
    // known and would let the test pass on too early.
    await waitFor(() => expect(result.current.subscriptionServices).toHaveLength(1));
    expect(result.current.loading).toBe(false);
    expect(result.current.subscriptionServices[0]).toMatchObject({ pk: 2, is_available: false, final_price: 990.5 });
    expect(result.current.oneTimeServices.map((item) => item.pk)).toEqual([1, 6]);
    expect(requestsTo(PATH.services)).toHaveLength(1);
  });

  it('two screens shown together each load their own copy', async () => {
    server.on(PATH.settings, { status: 200, body: settings(5) });
    server.on(PATH.services, {
      status: 200,
      body: { available_services: [available(1, 'one_time', 5)], added_services: [] },
    });
    // Both hooks live in one component under one provider, yet two requests are expected: without
    // the argument, a hook does not share its answer with another.
    const { result } = await renderHook(() => [useGarbageRemovalServices(), useGarbageRemovalServices()], {
      wrapper,
    });
    await loadSettings();

    await waitFor(() => expect(result.current.every((copy) => copy.oneTimeServices.length === 1)).toBe(true));
    expect(requestsTo(PATH.services)).toHaveLength(2);
  });

  it("the checkout's block shows the checkout's answer, and reads for itself only without one", async () => {
    server.on(PATH.settings, { status: 200, body: settings(5) });
    server.on(PATH.services, {
      status: 200,
      body: { available_services: [available(1, 'one_time', 5)], added_services: [] },
    });
    // The argument ties the hook to the checkout's answer. None exists yet at this point, so the
    // hook sends the one request counted below.
    const first = await renderHook(() => useGarbageRemovalServices(true), { wrapper });
    await loadSettings();
    await waitFor(() => expect(first.result.current.oneTimeServices).toHaveLength(1));
    expect(requestsTo(PATH.services)).toHaveLength(1);

    // The checkout reads again for a new cart: the block follows, and a block shown anew asks nothing.
    server.on(PATH.services, {
      status: 200,
      body: { available_services: [available(1, 'one_time', 5), available(6, 'one_time', 5)], added_services: [] },
    });
    // The read is called directly, not through the hook. The rendered block can show service 6
    // only if it follows the shared answer.
    await act(async () => {
      await readCartServices();
    });
    expect(first.result.current.oneTimeServices.map((item) => item.pk)).toEqual([1, 6]);
    // A later mount finds the shared answer and shows both services without loading. The total
    // stays at 2: the first block's own read and the checkout's read.
    const second = await renderHook(() => useGarbageRemovalServices(true), { wrapper });
    await loadSettings();
    expect(second.result.current.oneTimeServices.map((item) => item.pk)).toEqual([1, 6]);
    expect(second.result.current.loading).toBe(false);
    expect(requestsTo(PATH.services)).toHaveLength(2);
  });

  it('a failed load empties the lists and logs', async () => {
    server.on(PATH.settings, { status: 200, body: settings(5) });
    server.on(PATH.services, { status: 503, body: { detail: 'busy' } });
    const { result } = await renderHook(() => useGarbageRemovalServices(), { wrapper });
    await loadSettings();

    // The log line proves that the request was made and failed. Checking loading first could
    // succeed before the settings had even started the load.
    await waitFor(() => expect(loggedWith('[useGarbageRemovalServices] Failed to fetch services:')).toHaveLength(1));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.subscriptionServices).toEqual([]);
    expect(result.current.oneTimeServices).toEqual([]);
  });

  it('clearing the settings empties the lists without a request', async () => {
    server.on(PATH.settings, { status: 200, body: settings(5) });
    server.on(PATH.services, {
      status: 200,
      body: { available_services: [available(1, 'one_time', 5)], added_services: [] },
    });
    const { result } = await renderHook(() => useGarbageRemovalServices(), { wrapper });
    await loadSettings();
    await waitFor(() => expect(result.current.oneTimeServices).toHaveLength(1));

    // Clearing the settings takes the category away, so the lists empty immediately. The request
    // count stays at 1 because there is no category left to ask for.
    await act(async () => resetConfig());

    expect(result.current.oneTimeServices).toEqual([]);
    expect(result.current.loading).toBe(false);
    expect(requestsTo(PATH.services)).toHaveLength(1);
  });

  it('an answer that arrives after the settings were cleared does not refill the lists', async () => {
    const slow = gate();
    server.on(PATH.settings, { status: 200, body: settings(5) });
    server.on(PATH.services, async () => {
      await slow.promise;
      return { status: 200, body: { available_services: [available(1, 'one_time', 5)], added_services: [] } };
    });
    const { result } = await renderHook(() => useGarbageRemovalServices(), { wrapper });
    await loadSettings();
    await waitFor(() => expect(requestsTo(PATH.services)).toHaveLength(1));
    expect(result.current.loading).toBe(true);

    // The category goes while the request is still parked, so its answer belongs to settings that
    // no longer apply. Opening the gate earlier would test an ordinary load instead.
    await act(async () => resetConfig());
    await act(async () => {
      slow.open();
      // The lists are already empty, so there is no change to wait for. A real pause of 60 ms
      // gives the late answer time to arrive and do damage before the assertions run.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });

    expect(result.current.oneTimeServices).toEqual([]);
    expect(result.current.loading).toBe(false);
  });
});
