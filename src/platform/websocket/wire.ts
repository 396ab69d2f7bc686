import type { LiveSocket, SocketHandlers } from './types';

/** The members both the browser's and React Native's WebSocket have. */
export interface PlatformSocket {
  readonly readyState: number;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  close(): void;
}

const OPEN = 1;

export function wireSocket(socket: PlatformSocket, handlers: SocketHandlers): LiveSocket {
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event: { data?: unknown }) => handlers.onMessage(event.data);
  socket.onerror = (event: unknown) => handlers.onError(event);
  socket.onclose = (event: unknown) => handlers.onClose(event);
  return {
    isOpen: () => socket.readyState === OPEN,
    close: () => socket.close(),
  };
}
