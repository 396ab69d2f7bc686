import type { OpenSocket } from './types';
import { wireSocket } from './wire';

export type { LiveSocket, OpenSocket, SocketHandlers } from './types';

// The browser sends the same-origin cookie of the sign-in with the handshake.
export const openSocket: OpenSocket = (url, handlers) => wireSocket(new WebSocket(url), handlers);
