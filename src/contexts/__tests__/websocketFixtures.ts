import type { LiveSocket, OpenSocket, SocketHandlers } from '@/platform/websocket';

/** A socket that opens, speaks and closes when the test says so. */
export class FakeSocket implements LiveSocket {
  private opened = false;
  readonly close = jest.fn((...args: unknown[]) => {
    void args;
    this.opened = false;
  });

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  isOpen(): boolean {
    return this.opened;
  }

  accept(): void {
    this.opened = true;
    this.handlers.onOpen();
  }

  send(message: object): void {
    this.handlers.onMessage(JSON.stringify(message));
  }

  /** A frame exactly as it comes off the wire. */
  frame(data: unknown): void {
    this.handlers.onMessage(data);
  }

  /** The server drops the connection, or the handshake is refused. */
  lose(withError = false): void {
    this.opened = false;
    if (withError) this.handlers.onError({ message: 'connection refused' });
    this.handlers.onClose({ code: 1006 });
  }
}

export const fakeSockets: FakeSocket[] = [];

export const openFakeSocket: OpenSocket = (url, handlers) => {
  const socket = new FakeSocket(url, handlers);
  fakeSockets.push(socket);
  return socket;
};

export function lastSocket(): FakeSocket {
  const socket = fakeSockets[fakeSockets.length - 1];
  if (!socket) throw new Error('no socket was opened');
  return socket;
}
