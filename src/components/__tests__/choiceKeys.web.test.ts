/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { useSpaceChoosesChoices } from '../choiceKeys.web';

/**
 * The element joins the document because an event bubbles only through the tree its target belongs
 * to.
 */
function element(tag: string, attributes: Record<string, string>): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  document.body.appendChild(node);
  return node;
}

function pressSpace(target: HTMLElement, init: KeyboardEventInit = {}): KeyboardEvent {
  // It must bubble for a listener further up to hear it, and be cancelable, or `preventDefault`
  // would leave `defaultPrevented` false.
  const event = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Space on a choice', () => {
  it.each(['radio', 'checkbox', 'switch'])(
    'presses a focused %s once and keeps the page from scrolling',
    async (role) => {
      await renderHook(() => useSpaceChoosesChoices());
      const choice = element('div', { role, tabindex: '0' });
      const click = jest.fn();
      choice.addEventListener('click', click);
      // A dispatched keydown causes no click by itself in jsdom, so the one click counted comes
      // from the hook.
      const event = pressSpace(choice);
      expect(click).toHaveBeenCalledTimes(1);
      expect(event.defaultPrevented).toBe(true);
    },
  );

  // The rows hold functions, not elements: the table is built before any test runs, while the body
  // is emptied after each one, so every element has to be made inside its own test.
  it.each<[string, () => HTMLElement, KeyboardEventInit]>([
    ['a button, which the page already presses', () => element('div', { role: 'button' }), {}],
    ['a disabled radio', () => element('div', { role: 'radio', 'aria-disabled': 'true' }), {}],
    ['a native checkbox, which answers by itself', () => element('input', { type: 'checkbox', role: 'checkbox' }), {}],
    ['a held key repeating', () => element('div', { role: 'radio' }), { repeat: true }],
  ])('leaves %s alone', async (_case, make, init) => {
    await renderHook(() => useSpaceChoosesChoices());
    const target = make();
    const click = jest.fn();
    target.addEventListener('click', click);
    pressSpace(target, init);
    expect(click).not.toHaveBeenCalled();
  });

  it('stops when the page that installed it goes', async () => {
    const { unmount } = await renderHook(() => useSpaceChoosesChoices());
    // Unmounting comes before the key press, so a listener left on the page would still click the
    // radio and fail the test.
    await unmount();
    const choice = element('div', { role: 'radio' });
    const click = jest.fn();
    choice.addEventListener('click', click);
    pressSpace(choice);
    expect(click).not.toHaveBeenCalled();
  });
});
