import type { OpenSocket } from './types';
import { wireSocket, type PlatformSocket } from './wire';

export type { LiveSocket, OpenSocket, SocketHandlers } from './types';

// React Native's WebSocket takes handshake headers as its third argument.
type NativeWebSocket = new (
  url: string,
  protocols?: string | string[] | null,
  options?: { headers: Record<string, string> } | null,
) => PlatformSocket;

export const openSocket: OpenSocket = (url, accessToken, handlers) => {
  const NativeSocket = WebSocket as unknown as NativeWebSocket;
  const options = accessToken ? { headers: { Authorization: `Bearer ${accessToken}` } } : undefined;
  return wireSocket(new NativeSocket(url, undefined, options), handlers);
};
