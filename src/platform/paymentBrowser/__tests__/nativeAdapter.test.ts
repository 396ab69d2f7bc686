import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { paymentBrowser, PAYMENT_RETURN_LINK } from '..';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
}));
jest.mock('expo-linking', () => ({ addEventListener: jest.fn() }));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

describe('the phone’s payment browser', () => {
  it('opens an auth session with a close button and hands on the link that ended it', async () => {
    openAuthSession.mockResolvedValueOnce({ type: 'success', url: `${PAYMENT_RETURN_LINK}?order=1` });
    await expect(paymentBrowser.open('https://pay.example/1', PAYMENT_RETURN_LINK)).resolves.toEqual({
      returnUrl: `${PAYMENT_RETURN_LINK}?order=1`,
    });
    expect(openAuthSession).toHaveBeenCalledWith('https://pay.example/1', PAYMENT_RETURN_LINK, {
      dismissButtonStyle: 'close',
    });
    openAuthSession.mockResolvedValueOnce({ type: 'dismiss' });
    await expect(paymentBrowser.open('https://pay.example/1', PAYMENT_RETURN_LINK)).resolves.toEqual({});
  });

  it('passes incoming links on and removes its subscription', () => {
    const remove = jest.fn();
    addEventListener.mockReturnValueOnce({ remove });
    const links: string[] = [];
    const unsubscribe = paymentBrowser.subscribeToLinks((url) => links.push(url));
    const handler = addEventListener.mock.calls[0]?.[1] as (event: { url: string }) => void;
    handler({ url: PAYMENT_RETURN_LINK });
    unsubscribe();
    expect(links).toEqual([PAYMENT_RETURN_LINK]);
    expect(remove).toHaveBeenCalled();
  });
});
