import { act, render, waitFor } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { api, storage, type BankCard, type ClientAppSettings, type PaymentMethod, type Profile } from '@/api';
import { TestHttpServer, withNodeHttp, type RecordedRequest } from '@/testing/httpHarness';

import { AuthProvider, useAuth, type AuthContextValue } from '../AuthContext';
import { BankCardsProvider, useBankCards, type BankCardsContextValue } from '../BankCardsContext';
import { ConfigProvider, useConfig, type ConfigContextValue } from '../ConfigContext';
import { PaymentMethodsProvider, usePaymentMethods, type PaymentMethodsContextValue } from '../PaymentMethodsContext';

export const PATH = {
  profile: '/api/v1/users/profile/',
  settings: '/api/v1/configs/settings/client/',
  cards: '/api/v1/users/bank-cards/list/',
  card: (pk: number) => `/api/v1/users/bank-cards/${pk}/`,
  paymentMethods: '/api/v1/classifiers/payments/',
  login: '/api/v1/authorization/login/password/',
  logout: '/api/v1/authorization/logout/',
  refresh: '/api/v1/authorization/token/refresh/',
} as const;

export const unauthorized = {
  status: 'error',
  details: {
    errors: [{ code: 'not_authenticated', message: 'Учётные данные не были предоставлены.', name: '__all__' }],
  },
};

export function profileFixture(overrides: Partial<Profile> = {}): Profile {
  return {
    pk: 7,
    phone: '79161234567',
    username: '79161234567',
    first_name: 'Анна',
    birth_date: '1990-05-01',
    addresses: [],
    favorite_companies: [
      { pk: 11, company: null },
      { pk: 12, company: null },
    ],
    ...overrides,
  };
}

export const settingsFixture: ClientAppSettings = {
  delivery_service: 3,
  garbage_removal_category: 5,
  courier_tip_category: 6,
  support_chat_link: 'https://t.me/support',
  profile_legal_menu: null,
};

export const cardsFixture: BankCard[] = [
  { pk: 1, card_number_mask: '**** 1111' },
  { pk: 2, card_number_mask: '**** 2222' },
];

export function paymentMethod(pk: number, code: string): PaymentMethod {
  return { pk, code, title: code, provider_name: 'yookassa', icon: null, is_bank: code !== 'cash' };
}

export function page<T>(results: T[]) {
  return { count: results.length, next: null, results };
}

/** A promise the test settles by hand: holds an answer until the test lets it go. */
export function gate<T = void>() {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/** The shared client talks to a test server for the whole file. */
export function setupBackend() {
  const server = new TestHttpServer();
  beforeAll(async () => {
    await server.start();
    api.defaults.baseURL = server.baseURL;
    withNodeHttp(api);
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(async () => {
    server.reset();
    api.defaults.baseURL = server.baseURL;
    await storage.removeAccessToken();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return server;
}

export function requestsTo(server: TestHttpServer, path: string, method?: string): RecordedRequest[] {
  return server.requests.filter((request) => request.path === path && (!method || request.method === method));
}

export interface Seen {
  auth: AuthContextValue;
  config: ConfigContextValue;
  cards: BankCardsContextValue;
  methods: PaymentMethodsContextValue;
}

function Probe({ onRender }: { onRender: (seen: Seen) => void }) {
  onRender({ auth: useAuth(), config: useConfig(), cards: useBankCards(), methods: usePaymentMethods() });
  return null;
}

/** Mounts the providers in the app's order and records every value they render with. */
export async function renderAppState() {
  const history: Seen[] = [];
  const view = await render(
    <ConfigProvider>
      <AuthProvider>
        <PaymentMethodsProvider>
          <BankCardsProvider>
            <Probe onRender={(seen) => history.push(seen)} />
          </BankCardsProvider>
        </PaymentMethodsProvider>
      </AuthProvider>
    </ConfigProvider>,
  );
  const latest = (): Seen => {
    const seen = history[history.length - 1];
    if (!seen) throw new Error('nothing rendered');
    return seen;
  };
  return { view, history, latest };
}

export type AppState = Awaited<ReturnType<typeof renderAppState>>;

/** Renders the providers and waits until the start-up check is over. */
export async function startApp(): Promise<AppState> {
  const state = await renderAppState();
  await waitFor(() => expect(state.latest().auth.authDirty).toBe(false));
  return state;
}

/** Starts the app with a stored sign-in whose profile the server gives. */
export async function startSignedIn(server: TestHttpServer, profile: Profile = profileFixture()): Promise<AppState> {
  await storage.setAccessToken('stored-token');
  server.on(PATH.profile, { status: 200, body: profile }).on(PATH.settings, { status: 200, body: settingsFixture });
  const state = await startApp();
  expect(state.latest().auth.isSignedIn).toBe(true);
  return state;
}

export async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as T;
}

/** Lets answers already on their way arrive, so a test can show that nothing more is sent. */
export async function settle(ms = 60): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Every line written to the console during the test, as text. */
export function consoleText(): string {
  const lines: unknown[][] = [];
  for (const method of ['error', 'warn', 'log', 'info'] as const) {
    const spied = console[method] as unknown as Partial<jest.Mock>;
    if (spied.mock) lines.push(...(spied.mock.calls as unknown[][]));
  }
  return lines.map((args) => args.map((arg) => inspect(arg, { depth: 8 })).join(' ')).join('\n');
}

export function loggedWith(prefix: string): unknown[][] {
  return (console.error as unknown as jest.Mock).mock.calls.filter((args: unknown[]) => args[0] === prefix);
}
