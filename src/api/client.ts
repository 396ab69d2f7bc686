import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/settings';
import { currentSession, isCurrentSession, type SessionId } from '@/store/session';

import {
  ApiError,
  MALFORMED_ANSWER_BODY,
  networkErrorBody,
  UNKNOWN_ERROR_BODY,
  type ApiFailureKind,
  type NetworkFailureKind,
} from './errors';
import { HTTP_ADAPTER } from './httpAdapter';
import { storage } from './storage';
import { serializeParams, type QueryParams } from './wire';

/** Tokens of a sign-in (access token and, where the backend sends one, the refresh token). */
export interface AuthTokens {
  access: string;
  refresh?: string;
}

/** Operations of the sign-in state that the error rule calls. */
export interface AuthStoreRef {
  logout: () => Promise<void> | void;
  applyLogin: (tokens: AuthTokens) => Promise<void>;
  refreshToken: () => Promise<AuthTokens | null>;
}

type RetriableConfig = InternalAxiosRequestConfig & {
  _retry?: boolean;
  /** The sign-in session the request was first sent in. */
  _session?: SessionId;
  /** The bearer token the request last went out with; null when it carried none. */
  _sentToken?: string | null;
};

let authStoreRef: AuthStoreRef | null = null;
let apiRef: AxiosInstance | null = null;

export function setAuthStoreRef(store: AuthStoreRef | null): void {
  authStoreRef = store;
}

export function setApiRef(client: AxiosInstance): void {
  apiRef = client;
}

function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '';
}

export async function requestAuthInterceptor(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const tagged = config as RetriableConfig;
  tagged._session ??= currentSession();
  if (pathOf(config).includes('/public/')) return config;
  const token = await storage.getAccessToken();
  tagged._sentToken = token || null;
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

/** The text of an answer that should have been JSON and was not (cut off, an HTML page). */
export class UnreadableBody {
  constructor(readonly text: string) {}
}

// In place of the library's lenient parsing, which hands unparsable text on as if it were the record.
function parseJsonBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return new UnreadableBody(data);
  }
}

function asSent(data: unknown): unknown {
  return data instanceof UnreadableBody ? data.text : data;
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function isTimeout(failure: AxiosError): boolean {
  return (
    failure.code === AxiosError.ETIMEDOUT ||
    (failure.code === AxiosError.ECONNABORTED && /timeout/i.test(failure.message))
  );
}

function networkFailureKind(failure: AxiosError): NetworkFailureKind {
  if (failure.response) return 'empty';
  return isTimeout(failure) ? 'timeout' : 'offline';
}

/** The body a failure is reported with, and what kind of failure it was. */
function errorBodyOf(failure: AxiosError): { body: unknown; kind: ApiFailureKind } {
  try {
    const data = asSent(failure.response?.data);
    if (failure.response && hasBody(data)) return { body: data, kind: 'answer' };
    const kind = networkFailureKind(failure);
    return { body: networkErrorBody(kind), kind };
  } catch {
    return { body: UNKNOWN_ERROR_BODY, kind: 'unknown' };
  }
}

// Sign-in bodies carry passwords and codes; push bodies carry the device's push token.
const SECRET_BODY_PATHS = ['/authorization/', '/push/'];

function logFailure(failure: AxiosError, body: unknown): void {
  const config = failure.config;
  const path = pathOf(config);
  // Bodies carry names, addresses, door codes and comments: only development builds log them.
  const bodies = __DEV__
    ? {
        requestData: SECRET_BODY_PATHS.some((prefix) => path.startsWith(prefix)) ? undefined : config?.data,
        responseData: asSent(failure.response?.data),
      }
    : {};
  console.error('[API] Request failed:', {
    method: config?.method,
    url: path,
    baseURL: config?.baseURL,
    ...bodies,
    status: failure.response?.status ?? null,
    message: failure.message,
    normalizedError: body,
  });
}

/** A success answer that should be JSON and is not fails like any other failure, its status kept. */
export function responseSuccessInterceptor(response: AxiosResponse): AxiosResponse {
  if (!(response.data instanceof UnreadableBody)) return response;
  const failure = new AxiosError(
    'The answer is not JSON',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  logFailure(failure, MALFORMED_ANSWER_BODY);
  throw new ApiError(MALFORMED_ANSWER_BODY, response.status, 'malformed');
}

async function signOut(): Promise<void> {
  if (authStoreRef) await authStoreRef.logout();
}

export async function responseErrorInterceptor(failure: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(failure)) {
    logFailure(new AxiosError(String(failure)), UNKNOWN_ERROR_BODY);
    throw new ApiError(UNKNOWN_ERROR_BODY, null, 'unknown');
  }
  const { body, kind } = errorBodyOf(failure);
  logFailure(failure, body);
  const status = failure.response?.status ?? null;
  const config = failure.config as RetriableConfig | undefined;

  if (status !== 401 || !config || config._retry) throw new ApiError(body, status, kind);

  const path = pathOf(config);
  if (path.includes('/public/')) throw new ApiError(body, 401, kind);
  // A 401 that outlived its sign-in belongs to the previous user: refreshing,
  // replaying or signing out now would act on the next one.
  if (config._session !== undefined && !isCurrentSession(config._session)) throw new ApiError(body, 401, kind);
  if (path.includes('token/refresh')) {
    await signOut();
    throw new ApiError(body, 401, kind);
  }

  config._retry = true;
  const expired = config._sentToken ?? null;
  let tokens: AuthTokens | null = null;
  try {
    const store = authStoreRef;
    if (store) {
      tokens = await store.refreshToken();
      if (tokens) await store.applyLogin(tokens);
    }
    if (!tokens) await signOut();
  } catch (thrown) {
    console.error('[API] Token refresh failed:', thrown);
    await signOut();
    throw thrown;
  }
  if (!tokens) throw new ApiError(body, 401, kind);
  // The sign-in state may refuse the new token (signed out meanwhile); the replay would then
  // only send the refused token again.
  const stored = await storage.getAccessToken();
  if (!stored || stored === expired) throw new ApiError(body, 401, kind);

  const replay = apiRef ?? api;
  // The replay passes the request interceptor again, so it carries the new token.
  config.headers.delete('Authorization');
  return replay.request(config);
}

export function createApiClient(baseURL: string = API_BASE_URL): AxiosInstance {
  const client = create({
    baseURL,
    withCredentials: true,
    adapter: HTTP_ADAPTER,
    timeout: REQUEST_TIMEOUT_MS,
    transformResponse: [parseJsonBody],
    headers: { 'Content-Type': 'application/json' },
    paramsSerializer: { serialize: (params: QueryParams) => serializeParams(params) },
  });
  client.interceptors.request.use(requestAuthInterceptor);
  client.interceptors.response.use(responseSuccessInterceptor, responseErrorInterceptor);
  return client;
}

export const api = createApiClient();
setApiRef(api);
