import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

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

function logCloseFailure(error: unknown): void {
  console.warn('Failed to close browser:', error);
}

// The auth session ends by itself on the return link; the link events cover a tab that stayed open.
export const paymentBrowser: PaymentBrowser = {
  subscribeToLinks(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  async open(url, returnLink) {
    const result = await WebBrowser.openAuthSessionAsync(url, returnLink, { dismissButtonStyle: 'close' });
    return result.type === 'success' ? { returnUrl: result.url } : {};
  },
  close() {
    // dismissAuthSession throws on Android, where the library has no native dismissal; there the
    // app's own activity comes back over the tab when the link opens it, and dismissBrowser is a no-op.
    try {
      const dismissed: unknown = WebBrowser.dismissBrowser();
      if (dismissed instanceof Promise) dismissed.catch(logCloseFailure);
    } catch (error) {
      logCloseFailure(error);
    }
  },
  initialLink: () => Linking.getInitialURL(),
};

export const openPaymentPage = createPaymentPageOpener(paymentBrowser);
export const initialPaymentReturn = createInitialReturnReader(paymentBrowser);
