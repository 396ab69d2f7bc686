/** What a socket reports to its owner. */
export interface SocketHandlers {
  onOpen(): void;
  /** The frame's payload: text for a text frame. */
  onMessage(data: unknown): void;
  onError(event: unknown): void;
  onClose(event: unknown): void;
}

/** One open or opening socket; the live orders only listen. */
export interface LiveSocket {
  isOpen(): boolean;
  close(): void;
}

/**
 * Opens a socket on `url`. No token, header or query goes with the handshake: the path names
 * the user and the cookie the platform holds for the backend goes with it. May throw when the
 * address is refused at once.
 */
export type OpenSocket = (url: string, handlers: SocketHandlers) => LiveSocket;
