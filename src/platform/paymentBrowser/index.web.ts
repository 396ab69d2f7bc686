import { createInitialReturnReader, createPaymentPageOpener } from './openPaymentPage';
import type { PaymentBrowser } from './types';

export {
  isPaymentReturnLink,
  PAYMENT_RETURN_LINK,
  type InitialPaymentReturn,
  type OpenPaymentPage,
  type PaymentPageOutcome,
} from './openPaymentPage';
export type { BrowserVisitEnd, PaymentBrowser } from './types';

/** The message the backend's return page posts to its opener: `{ type, link }`. */
export const PAYMENT_RETURN_MESSAGE = 'payment-return';

const POPUP_FEATURES = 'popup,width=480,height=800';
const CLOSED_POLL_MS = 300;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Web stand-in of the in-app browser: a popup window on the payment page. The browser cannot
 * follow an app link, so the payment page returns to a page of the app's own origin that posts
 * the link to its opener; only that origin and that popup are believed. Closing the popup is the
 * browser closing.
 */
export function createPopupPaymentBrowser(win: Window = window): PaymentBrowser {
  const listeners = new Set<(url: string) => void>();
  let popup: Window | null = null;

  return {
    subscribeToLinks(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open(url) {
      return new Promise((resolve, reject) => {
        const opened = win.open(url, 'payment', POPUP_FEATURES);
        if (!opened) {
          reject(new Error('The payment window was blocked'));
          return;
        }
        popup = opened;
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== win.location.origin || event.source !== opened) return;
          const data: unknown = event.data;
          if (!isRecord(data) || data.type !== PAYMENT_RETURN_MESSAGE || typeof data.link !== 'string') return;
          for (const listener of [...listeners]) listener(data.link);
        };
        win.addEventListener('message', onMessage);
        const timer = setInterval(() => {
          if (!opened.closed) return;
          clearInterval(timer);
          win.removeEventListener('message', onMessage);
          if (popup === opened) popup = null;
          resolve({});
        }, CLOSED_POLL_MS);
      });
    },
    close() {
      popup?.close();
    },
    // A web page is never started by an app link.
    initialLink: async () => null,
  };
}

export const paymentBrowser = createPopupPaymentBrowser();

export const openPaymentPage = createPaymentPageOpener(paymentBrowser);
export const initialPaymentReturn = createInitialReturnReader(paymentBrowser);
