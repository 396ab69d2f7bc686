import { showAlert } from '@/platform/alert';

import type { SystemLinking } from './types';

export type { SystemLinking } from './types';

const WEB_ADDRESS = /^https?:\/\//i;
// Handed to the browser in place: it gives them to the dialler or the mail app and the page stays.
const HANDED_OVER = /^(tel|mailto|sms):/i;

/**
 * In the browser an outside address opens in a tab of its own, so the app keeps its tab. The new
 * tab gets no handle on this one: it is opened blank, cut from its opener, and only then sent on.
 * Other schemes (javascript:, data:, file:, another app's) are refused.
 */
export const systemLinking: SystemLinking = {
  async canOpenURL(url) {
    return WEB_ADDRESS.test(url) || HANDED_OVER.test(url);
  },
  async openURL(url) {
    if (HANDED_OVER.test(url)) {
      window.location.assign(url);
      return;
    }
    if (!WEB_ADDRESS.test(url)) throw new Error(`Refused to open an address that is not a web address: ${url}`);
    const tab = window.open('', '_blank');
    if (tab === null) {
      showAlert(
        'Не удалось открыть вкладку',
        'Браузер заблокировал новую вкладку. Разрешите всплывающие окна для этого сайта и повторите.',
      );
      return;
    }
    tab.opener = null;
    tab.location.href = url;
  },
};
