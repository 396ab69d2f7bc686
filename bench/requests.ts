/** A request the page made, as the bench saw it. */
export interface SeenRequest {
  /** The screen load it belongs to: the one the bench was driving when it started. */
  screen: string;
  method: string;
  url: string;
  /** One clock for the whole page session, in ms. */
  startedAt: number;
  /** When its answer finished; absent when none came. */
  answeredAt?: number;
  status?: number;
}

export interface RepeatedRequests {
  /** `screen: METHOD path?query` of each copy beyond the first within one screen load. */
  twice: string[];
  /** The same of each read whose answer the app already held when it started. */
  heldAgain: string[];
  /** The `label` of each asked read that was made: held answers read again on purpose. */
  asked: string[];
}

/**
 * A read of a held answer that a screen's own rules make on purpose (the checkout reads the cart
 * from the server on every opening): not counted as fetched again, listed under its label.
 */
export interface AskedRead {
  screen: string;
  /** `METHOD path?query`, as `requestKey` gives it. */
  key: string;
  /** How the bench lists it: who asks for it, and when. */
  label: string;
}

/** Method, path and query: what makes two requests the same fetch. */
export function requestKey(method: string, url: string): string {
  const { pathname, search } = new URL(url);
  return `${method} ${pathname}${search}`;
}

const API = '/api/v1';
// The answers that carry the whole cart: its read and the changes, which answer the cart as it now is.
const CART_READ = `${API}/cart/cart/`;
const CART_CHANGES = [`${API}/cart/items/`, `${API}/cart/apply-promocode/`, `${API}/cart/change-address/`];
const SETTINGS = `${API}/configs/settings/client/`;
const MENU = new RegExp(`^${API}/catalog/[^/]+/(products|menu-sections)/$`);

/**
 * What a read fetches that the app keeps once it has it: the client settings and the cart (any
 * query), a company menu's page (its query included). Null for anything else. The bench's
 * sessions last a minute or two, inside the time a menu is worth keeping.
 */
export function heldKindRead(method: string, url: string): string | null {
  if (method !== 'GET') return null;
  const { pathname } = new URL(url);
  if (pathname === SETTINGS) return 'settings';
  if (pathname === CART_READ) return 'cart';
  if (MENU.test(pathname)) return requestKey(method, url);
  return null;
}

/** What the app holds once this request is answered with 200. */
function heldKindAnswered(method: string, url: string): string | null {
  const read = heldKindRead(method, url);
  if (read) return read;
  const { pathname } = new URL(url);
  const changesCart = method !== 'GET' && method !== 'DELETE' && CART_CHANGES.some((p) => pathname.startsWith(p));
  return changesCart ? 'cart' : null;
}

/**
 * The copies fetched twice within one screen load, and the reads of an answer the app had
 * already received (in that screen load or an earlier one). A copy counts once: as a repeat
 * within its screen load if it is one, else as a held answer fetched again, unless it is the first
 * of a read the screen asks for (`asked`).
 */
export function repeatedRequests(requests: readonly SeenRequest[], asked: readonly AskedRead[] = []): RepeatedRequests {
  const ordered = [...requests].sort((a, b) => a.startedAt - b.startedAt);
  const twice: string[] = [];
  const heldAgain: string[] = [];
  const askedMade: string[] = [];
  const seenInScreen = new Set<string>();
  ordered.forEach((request) => {
    const key = requestKey(request.method, request.url);
    const label = `${request.screen}: ${key}`;
    const screenKey = `${request.screen}\n${key}`;
    if (seenInScreen.has(screenKey)) {
      twice.push(label);
      return;
    }
    seenInScreen.add(screenKey);
    const rule = asked.find((read) => read.screen === request.screen && read.key === key);
    if (rule) {
      askedMade.push(rule.label);
      return;
    }
    const kind = heldKindRead(request.method, request.url);
    if (kind === null) return;
    const held = ordered.some(
      (earlier) =>
        earlier !== request &&
        earlier.status === 200 &&
        earlier.answeredAt !== undefined &&
        earlier.answeredAt <= request.startedAt &&
        heldKindAnswered(earlier.method, earlier.url) === kind,
    );
    if (held) heldAgain.push(label);
  });
  return { twice, heldAgain, asked: askedMade };
}

/**
 * A file of the build named by its content: Metro's scripts under `/_expo/static/`, and the
 * assets under `/assets/`, whose names carry a 32-digit hash before the extension (and scale).
 */
export function isHashedAsset(pathname: string): boolean {
  if (pathname.startsWith('/_expo/static/')) return true;
  return pathname.startsWith('/assets/') && /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(pathname);
}
