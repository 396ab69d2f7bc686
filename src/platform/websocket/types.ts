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
 * Opens a socket on `url`. The access token goes with the handshake where the platform
 * lets a client set headers; elsewhere the session cookie names the caller. May throw
 * when the address is refused at once.
 */
export type OpenSocket = (url: string, accessToken: string | null, handlers: SocketHandlers) => LiveSocket;
