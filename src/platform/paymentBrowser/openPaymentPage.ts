import type { PaymentBrowser } from './types';

/** The payment page ends a visit by leading the browser to an address that starts with this. */
export const PAYMENT_RETURN_LINK = 'didizovoruzi://close';

/** How one visit of the payment page ended; exactly one per visit. */
export type PaymentPageOutcome = 'returned' | 'dismissed' | 'failed';

/**
 * Shows the payment page and runs exactly one of the steps, once: `onReturned` when the return
 * link arrived while the page was open, `onDismissed` when the browser closed without it,
 * `onFailed` when the browser did not open. The promise never rejects; it settles once the
 * browser has closed or failed to open. The return link says only that the page has finished:
 * callers read the server again to learn whether anything was paid.
 */
export type OpenPaymentPage = (
  confirmationUrl: string,
  onReturned?: () => void,
  onDismissed?: () => void,
  onFailed?: () => void,
) => Promise<void>;

export function isPaymentReturnLink(url: string): boolean {
  return url.startsWith(PAYMENT_RETURN_LINK);
}

// The page is the backend's answer; anything but a web address (javascript:, file:) is not opened.
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url);
}

function runStep(step: (() => void) | undefined): void {
  try {
    step?.();
  } catch (error) {
    console.error('Payment outcome step failed:', error);
  }
}

export function createPaymentPageOpener(browser: PaymentBrowser): OpenPaymentPage {
  return async function openPaymentPage(confirmationUrl, onReturned, onDismissed, onFailed) {
    let returned = false;
    let unsubscribe: (() => void) | null = null;
    const stopListening = () => {
      unsubscribe?.();
      unsubscribe = null;
    };
    const endAsReturned = (browserOpen: boolean) => {
      if (returned) return;
      returned = true;
      stopListening();
      // A browser that cannot be closed from here must not cost the caller its step.
      if (browserOpen) {
        try {
          browser.close();
        } catch (error) {
          console.warn('Failed to close browser:', error);
        }
      }
      runStep(onReturned);
    };

    // Before the page opens, so a return link that comes at once is not lost.
    unsubscribe = browser.subscribeToLinks((url) => {
      if (isPaymentReturnLink(url)) endAsReturned(true);
    });

    let end;
    try {
      if (!isWebAddress(confirmationUrl)) throw new Error(`Not a web address: ${confirmationUrl}`);
      end = await browser.open(confirmationUrl, PAYMENT_RETURN_LINK);
    } catch (error) {
      stopListening();
      console.error('Failed to open browser:', error);
      if (!returned) runStep(onFailed);
      return;
    }
    stopListening();
    // The session that reported the link has closed by itself.
    if (end.returnUrl !== undefined && isPaymentReturnLink(end.returnUrl)) endAsReturned(false);
    if (!returned) runStep(onDismissed);
  };
}

/** A return link the app was started with: the visit that sent it was lost with the stopped process. */
export interface InitialPaymentReturn {
  /** The order the link names, when it names one in the shape of an order uid. */
  orderUid: string | null;
}

// Only the shape of an order uid is taken from the link; anything else is not an order.
const ORDER_UID = /^[0-9a-zA-Z-]{1,64}$/;

export function createInitialReturnReader(browser: PaymentBrowser): () => Promise<InitialPaymentReturn | null> {
  let read = false;
  return async function initialPaymentReturn() {
    // The start-up link belongs to one start; a second look (a remount) must not act on it again.
    if (read) return null;
    read = true;
    let link: string | null;
    try {
      link = await browser.initialLink();
    } catch (error) {
      console.error('Failed to read initial link:', error);
      return null;
    }
    if (link === null || !isPaymentReturnLink(link)) return null;
    const query = link.slice(PAYMENT_RETURN_LINK.length).split('?')[1] ?? '';
    const uid = new URLSearchParams(query.split('#')[0]).get('order');
    return { orderUid: uid !== null && ORDER_UID.test(uid) ? uid : null };
  };
}
