import type { OpenSocket } from './types';
import { wireSocket } from './wire';

export type { LiveSocket, OpenSocket, SocketHandlers } from './types';

// Nothing but the address: React Native's Android socket module adds the Cookie header from the
// app's cookie jar itself (WebSocketModule.kt), and the path names the user.
export const openSocket: OpenSocket = (url, handlers) => wireSocket(new WebSocket(url), handlers);
