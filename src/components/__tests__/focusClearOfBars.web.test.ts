/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { useFocusClearOfBars } from '../focusClearOfBars.web';

// jsdom lays nothing out: each case says what stands at the control's middle.
function control(box: { width: number; height: number }): HTMLButtonElement {
  const button = document.createElement('button');
  button.getBoundingClientRect = () => ({ ...box, x: 0, y: 0, left: 0, top: 800, right: 0, bottom: 0 }) as DOMRect;
  button.scrollIntoView = jest.fn();
  document.body.appendChild(button);
  return button;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a focused control and the fixed bars', () => {
  const tabBar = document.createElement('nav');

  it.each<[string, (button: HTMLElement) => Element | null, { width: number; height: number }, boolean]>([
    ['under the tab bar: scrolled to the middle', () => tabBar, { width: 120, height: 40 }, true],
    ['off the screen: scrolled to the middle', () => null, { width: 120, height: 40 }, true],
    ['drawn on top: left where it is', (button) => button, { width: 120, height: 40 }, false],
    [
      'its own label on top: left where it is',
      (button) => button.appendChild(document.createElement('span')),
      { width: 120, height: 40 },
      false,
    ],
    ['not drawn at all: left where it is', () => tabBar, { width: 0, height: 0 }, false],
  ])('%s', async (_, atMiddle, box, scrolled) => {
    await renderHook(() => useFocusClearOfBars());
    const button = control(box);
    const hit = atMiddle(button);
    document.elementFromPoint = jest.fn(() => hit);
    button.focus();
    if (scrolled) expect(button.scrollIntoView).toHaveBeenCalledWith({ block: 'center', inline: 'nearest' });
    else expect(button.scrollIntoView).not.toHaveBeenCalled();
  });

  it('stops listening once unmounted', async () => {
    const { unmount } = await renderHook(() => useFocusClearOfBars());
    await unmount();
    const button = control({ width: 120, height: 40 });
    document.elementFromPoint = jest.fn(() => tabBar);
    button.focus();
    expect(button.scrollIntoView).not.toHaveBeenCalled();
  });
});
