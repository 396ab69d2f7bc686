/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { useFocusClearOfBars } from '../focusClearOfBars.web';

// jsdom lays nothing out: each case gives the boxes and says what stands at the control's middle.
function box(top: number, height: number, width = 120): DOMRect {
  // `right` equals the width because the left edge is 0; a box placed elsewhere overrides both
  // edges.
  return { x: 0, y: top, left: 0, top, width, height, right: width, bottom: top + height } as DOMRect;
}

/**
 * Gives an element the measures that jsdom would report as 0. Overflowing means a content height
 * of 2000 against the frame's own height; otherwise both are equal and there is nothing to scroll.
 * The returned mock only records calls: nothing moves.
 */
function scrollable(element: HTMLElement, overflowY: string, frame: DOMRect, overflows = true): jest.Mock {
  element.style.overflowY = overflowY;
  Object.defineProperty(element, 'scrollHeight', { value: overflows ? 2000 : frame.height });
  Object.defineProperty(element, 'clientHeight', { value: frame.height });
  element.getBoundingClientRect = () => frame;
  const scrollBy = jest.fn();
  element.scrollBy = scrollBy as unknown as HTMLElement['scrollBy'];
  return scrollBy;
}

/** A control in a list that scrolls, inside a sheet's frame that only clips, inside the page. */
function layout(controlBox: DOMRect, listOverflows = true) {
  // Half of 892 puts the middle of the page at 446. `configurable` lets each test define the
  // property again.
  Object.defineProperty(window, 'innerHeight', { value: 892, configurable: true });
  const page = document.documentElement;
  Object.defineProperty(document, 'scrollingElement', { value: page, configurable: true });
  const pageScroll = jest.fn();
  page.scrollBy = pageScroll as unknown as HTMLElement['scrollBy'];
  const frame = document.createElement('div');
  frame.style.overflow = 'hidden';
  // The frame has hidden content too, yet it only clips. Overflow alone must therefore not make an
  // element count as a scroller.
  const frameScroll = scrollable(frame, 'hidden', box(0, 892));
  const list = document.createElement('div');
  const listScroll = scrollable(list, 'auto', box(100, 700), listOverflows);
  const button = document.createElement('button');
  button.getBoundingClientRect = () => controlBox;
  list.appendChild(button);
  frame.appendChild(list);
  document.body.appendChild(frame);
  return { button, list, frameScroll, listScroll, pageScroll };
}

/**
 * It is never attached to the page. It matters only as an element that is neither the control nor
 * inside it, which is what a covering bar looks like to `elementFromPoint`.
 */
const tabBar = document.createElement('nav');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a focused control and the fixed bars', () => {
  // The last column is the expected scroll of the list, null meaning none. For the first row it is
  // 820 - 450 = 370; for the second the control's middle is at 1020, so 1020 - 450 = 570. A point
  // off the screen has no element, hence the null hit there.
  it.each<[string, (button: HTMLElement) => Element | null, DOMRect, number | null]>([
    // The list shows 100..800: its middle is 450; the control's middle is at 820.
    ['under the submit footer: its list brings it to the middle', () => tabBar, box(800, 40), 370],
    ['off the screen: its list brings it to the middle', () => null, box(1000, 40), 570],
    ['drawn on top: left where it is', (button) => button, box(800, 40), null],
    [
      'its own label on top: left where it is',
      (button) => button.appendChild(document.createElement('span')),
      box(800, 40),
      null,
    ],
    ['not drawn at all: left where it is', () => tabBar, box(800, 0, 0), null],
  ])('%s; the sheet frame around it never scrolls', async (_, atMiddle, controlBox, by) => {
    await renderHook(() => useFocusClearOfBars());
    const { button, frameScroll, listScroll, pageScroll } = layout(controlBox);
    // Runs before the focus and only once, since one of the rows adds a label to the button as it
    // answers.
    const hit = atMiddle(button);
    document.elementFromPoint = jest.fn(() => hit);
    // The expectations follow at once, so the hook has to answer within the focus event and not in
    // a later task.
    button.focus();
    if (by === null) expect(listScroll).not.toHaveBeenCalled();
    else expect(listScroll).toHaveBeenCalledWith({ top: by });
    expect(frameScroll).not.toHaveBeenCalled();
    expect(pageScroll).not.toHaveBeenCalled();
  });

  it('scrolls the page when no list around the control has more to show', async () => {
    await renderHook(() => useFocusClearOfBars());
    const { button, listScroll, pageScroll } = layout(box(860, 40), false);
    document.elementFromPoint = jest.fn(() => tabBar);
    button.focus();
    expect(listScroll).not.toHaveBeenCalled();
    // The list shows all of its 700, so the page moves instead: the control's middle is 860 + 20 =
    // 880 and the page's is 446.
    expect(pageScroll).toHaveBeenCalledWith({ top: 880 - 446 });
  });

  it('leaves focus that follows a press where it is, and brings the next focus by keys clear again', async () => {
    await renderHook(() => useFocusClearOfBars());
    const { button, listScroll } = layout(box(800, 40));
    document.elementFromPoint = jest.fn(() => tabBar);
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    button.focus();
    expect(listScroll).not.toHaveBeenCalled();
    // Focusing an element that already has the focus fires no event, so it has to lose it first.
    // The key press in between marks the next focus as coming from the keyboard.
    button.blur();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    button.focus();
    expect(listScroll).toHaveBeenCalledWith({ top: 370 });
  });

  it('brings a carousel card beside the row in along the row, and the list stays', async () => {
    await renderHook(() => useFocusClearOfBars());
    const { button, list, listScroll } = layout(box(300, 40));
    // `scrollable` sets up vertical scrolling only, so the sideways row is built by hand: 1200 of
    // content in a width of 412.
    const row = document.createElement('div');
    row.style.overflowX = 'auto';
    Object.defineProperty(row, 'scrollWidth', { value: 1200 });
    Object.defineProperty(row, 'clientWidth', { value: 412 });
    row.getBoundingClientRect = () => ({ ...box(280, 80, 412) });
    const rowScroll = jest.fn();
    row.scrollBy = rowScroll as unknown as HTMLElement['scrollBy'];
    list.appendChild(row);
    // Appending moves the button out of the list and into the row, which itself stands in the
    // list.
    row.appendChild(button);
    let shown = false;
    // The card first spans 500 to 620, past the row's right edge at 412. A scroll by 620 - 412 =
    // 208 brings it to 292..412, flush with that edge.
    button.getBoundingClientRect = () => ({ ...box(300, 40), left: shown ? 292 : 500, right: shown ? 412 : 620 });
    rowScroll.mockImplementation(() => (shown = true));
    // Once the row has moved, the card is on top at its own middle, so there is no reason left to
    // scroll the list.
    document.elementFromPoint = jest.fn(() => (shown ? button : null));
    button.focus();
    expect(rowScroll).toHaveBeenCalledWith({ left: 620 - 412 });
    expect(listScroll).not.toHaveBeenCalled();
  });

  it('stops listening once unmounted', async () => {
    const { unmount } = await renderHook(() => useFocusClearOfBars());
    await unmount();
    const { button, listScroll } = layout(box(800, 40));
    document.elementFromPoint = jest.fn(() => tabBar);
    button.focus();
    expect(listScroll).not.toHaveBeenCalled();
  });
});
