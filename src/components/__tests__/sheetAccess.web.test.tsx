/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useSheetAccess } from '../sheetAccess.web';

/**
 * Only the first root element of the markup is kept, so pass a single root. It is appended to the
 * body because focus and document queries work only on attached nodes.
 */
function element(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const node = holder.firstElementChild as HTMLElement;
  document.body.appendChild(node);
  return node;
}

/**
 * The tabindex of -1 lets a script focus the sheet but keeps it out of the Tab order, so its stops
 * are exactly the two buttons. The heading carries no id, which lets a test see one being given.
 */
function sheetNode(id: string): HTMLElement {
  return element(
    `<div id="${id}" tabindex="-1"><h2 role="heading">Заголовок ${id}</h2>` +
      `<button id="${id}-first">Первая</button><button id="${id}-last">Последняя</button></div>`,
  );
}

/**
 * Starts closed, so each test passes through the change from closed to open. The close callback is
 * a bare mock: it records the request but does not close the sheet, which takes a setOpen(false).
 */
async function mountSheet(node: HTMLElement, label?: string) {
  const close = jest.fn();
  const layer = { current: node } as unknown as RefObject<View | null>;
  const hook = await renderHook(({ open }: { open: boolean }) => useSheetAccess(layer, open, close, label), {
    initialProps: { open: false },
  });
  return { close, hook, setOpen: (open: boolean) => act(async () => hook.rerender({ open })) };
}

/**
 * The key goes to the focused element and bubbles, as a real one would. Without cancelable,
 * defaultPrevented would stay false whatever a handler did. A dispatched Tab moves no focus by
 * itself, so any move comes from a handler.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;

// Tests reuse ids such as "cart"; a leftover node would be found first by the next test's lookups.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('useSheetAccess on web', () => {
  it('keeps a closed sheet inert and makes an open one a named modal dialog', async () => {
    const { hook, setOpen } = await mountSheet(sheetNode('cart'), 'Корзина');
    // Matches the whole object: a closed sheet has no dialog role or label beside inert.
    expect(hook.result.current).toEqual({ inert: true });
    await setOpen(true);
    expect(hook.result.current).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Корзина' });
  });

  it('is named by its first heading when no label is given', async () => {
    const { setOpen } = await mountSheet(sheetNode('city'));
    await setOpen(true);
    const heading = document.querySelector('#city [role="heading"]') as HTMLElement;
    expect(heading.id).not.toBe('');
    expect(byId('city').getAttribute('aria-labelledby')).toBe(heading.id);
  });

  it('takes the focus on opening and gives it back to its opener on closing', async () => {
    const opener = element('<button id="opener">Открыть</button>');
    opener.focus();
    const { setOpen } = await mountSheet(sheetNode('cart'), 'Корзина');
    await setOpen(true);
    expect(document.activeElement).toBe(byId('cart'));
    byId('cart-last').focus();
    await setOpen(false);
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab inside: past the last stop to the first and back', async () => {
    const { setOpen } = await mountSheet(sheetNode('cart'), 'Корзина');
    await setOpen(true);
    byId('cart-last').focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('cart-first'));
    press('Tab', true);
    expect(document.activeElement).toBe(byId('cart-last'));
    // From the dialog itself, Shift+Tab goes round to the end rather than out to the page.
    byId('cart').focus();
    press('Tab', true);
    expect(document.activeElement).toBe(byId('cart-last'));
    // Between its stops, the browser moves the focus itself.
    byId('cart-first').focus();
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('pulls focus that lands behind it back inside', async () => {
    const behind = element('<button id="behind">За листом</button>');
    const { setOpen } = await mountSheet(sheetNode('cart'), 'Корзина');
    await setOpen(true);
    behind.focus();
    expect(document.activeElement).toBe(byId('cart-first'));
  });

  it('with two sheets stacked, one Escape closes the top one only', async () => {
    const cart = await mountSheet(sheetNode('cart'), 'Корзина');
    await cart.setOpen(true);
    // Makes this button the opener of the second sheet, to which the focus must return below.
    byId('cart-first').focus();
    const slots = await mountSheet(sheetNode('slots'), 'Когда доставить');
    await slots.setOpen(true);

    press('Escape');
    expect(slots.close).toHaveBeenCalledTimes(1);
    expect(cart.close).not.toHaveBeenCalled();

    // Escape only called the mock, so the second sheet is still open until closed here; the next
    // Escape then belongs to the cart.
    await slots.setOpen(false);
    expect(document.activeElement).toBe(byId('cart-first'));
    press('Escape');
    expect(cart.close).toHaveBeenCalledTimes(1);
    // Still one call: the closed sheet did not hear the second Escape.
    expect(slots.close).toHaveBeenCalledTimes(1);
  });

  it('leaves Escape, Tab and the focus to a dialog drawn over it', async () => {
    const { close, setOpen } = await mountSheet(sheetNode('cart'), 'Корзина');
    await setOpen(true);
    // This modal node was never pushed as a layer, so it counts as a foreign dialog and isTopLayer
    // is false for the sheet while it is drawn.
    const alert = element('<div role="dialog" aria-modal="true"><button id="alert-ok">OK</button></div>');
    byId('alert-ok').focus();
    expect(document.activeElement).toBe(byId('alert-ok'));
    press('Escape');
    press('Tab');
    expect(close).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(byId('alert-ok'));
    // With the foreign dialog gone the sheet is the top layer again, and the same key reaches it.
    alert.remove();
    byId('cart-first').focus();
    press('Escape');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
