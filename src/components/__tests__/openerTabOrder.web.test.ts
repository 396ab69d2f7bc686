/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOpenerTabOrder } from '../openerTabOrder.web';

/**
 * Waits for one zero-delay timer inside `act`, so that work queued before it has run before the
 * expectations.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useOpenerTabOrder', () => {
  it.each([
    ['had none', null],
    ['had its own', '0'],
  ])('gives the opener back its tab index once the modal has closed (opener %s)', async (_case, own) => {
    const opener = document.createElement('input');
    if (own !== null) opener.setAttribute('tabindex', own);
    document.body.appendChild(opener);
    opener.focus();
    const hook = await renderHook(({ visible }: { visible: boolean }) => useOpenerTabOrder(visible), {
      initialProps: { visible: true },
    });
    await act(async () => hook.rerender({ visible: false }));
    // What the web modal does when it hands the focus back.
    opener.setAttribute('tabindex', '-1');
    opener.focus();
    await settle();
    // `getAttribute` gives null for an absent attribute, so an opener that had none must lose it
    // again, not keep an empty one or -1.
    expect(opener.getAttribute('tabindex')).toBe(own);
    // Restoring the tab index must not cost the opener its focus.
    expect(document.activeElement).toBe(opener);
    await hook.unmount();
  });
});
