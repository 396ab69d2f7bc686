/** How the in-app browser's open call ended; a return link seen by the browser itself rides along. */
export interface BrowserVisitEnd {
  /** The address that ended an auth session, when the system reported one. */
  returnUrl?: string;
}

/** The in-app browser and the incoming app links, as the payment round trip needs them. */
export interface PaymentBrowser {
  /** Listens to incoming app links; gives the unsubscribe, which may be called more than once. */
  subscribeToLinks(listener: (url: string) => void): () => void;
  /** Shows the page; resolves once the browser has closed for any reason, rejects when it cannot open. */
  open(url: string, returnLink: string): Promise<BrowserVisitEnd>;
  /** Asks an open browser to close; nothing when none is open or the platform cannot. Never throws. */
  close(): void;
  /** The link the app was started with, when the system started it for one; null otherwise. */
  initialLink(): Promise<string | null>;
}
