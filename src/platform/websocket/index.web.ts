import type { OpenSocket } from './types';
import { wireSocket } from './wire';

export type { LiveSocket, OpenSocket, SocketHandlers } from './types';

// A browser sets no handshake headers; the same-origin session cookie of the sign-in goes instead.
export const openSocket: OpenSocket = (url, _accessToken, handlers) => wireSocket(new WebSocket(url), handlers);
