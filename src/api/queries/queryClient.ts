import { isCancelledError, QueryClient, type QueryKey } from '@tanstack/react-query';

import { currentSession } from '@/store/session';

import { shareEqual } from './shareEqual';

/**
 * The one cache of backend answers. Nothing is retried here: the HTTP client's time-out and the
 * screens' own retry rules are the only ones, so a failure never turns into silent repeats. A
 * screen re-reads when its own rules say so (focus, the app's foreground signal), not on window
 * focus or a reconnect. Reads and writes go out whatever the browser says of the network: a
 * request without a network fails as the client's network error, with the screen's retry, instead
 * of waiting unseen for the browser to report it back online. An answer equal to the held one
 * keeps the held objects, dates included (`shareEqual`).
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
      structuralSharing: shareEqual,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/**
 * The first part of every query key: a sign-out or a new sign-in starts a new session, so no
 * answer of one user is ever read in the next one's.
 */
export function sessionKey(): readonly ['session', number] {
  return ['session', currentSession()];
}

/** Drops every held answer and stops following the ones under way; the sign-out calls it. */
export function clearQueries(): void {
  queryClient.clear();
}

/** The read gave way to a newer read of the same thing (or to a sign-out): that one settles it. */
export function isSuperseded(error: unknown): boolean {
  return isCancelledError(error);
}

/** Reads a query again with its latest request, dropping the answer of a read under way. */
export async function readAgain(queryKey: QueryKey): Promise<void> {
  await queryClient.cancelQueries({ queryKey, exact: true });
  await queryClient.refetchQueries({ queryKey, exact: true });
}
