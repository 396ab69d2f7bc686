/*
 * Checks the web add button's wording, click, busy state and haptic start. Each test draws it with
 * show(), then calls its handlers directly through fire() and reads the mocks that show()
 * returned.
 */
import { act } from 'react';
import { createRoot, type TestInstance } from 'test-renderer';

import type { AddButtonProps } from '../components/addButtonProps';
import { AddButton } from '../components/AddButton.web';

// The button is the page's own element, whose words the library's renderer would refuse outside
// its text components: a bare renderer draws it.
let root: ReturnType<typeof createRoot> | null = null;

/**
 * The overrides are spread last, so they win over the defaults.
 */
async function show(props: Partial<AddButtonProps> = {}) {
  const presses = { press: jest.fn(), pressIn: jest.fn() };
  root = createRoot();
  // A constant keeps its non-null type inside the async callback, which the reassignable root
  // would lose.
  const shown = root;
  await act(async () =>
    shown.render(
      <AddButton
        onPress={presses.press}
        onPressIn={presses.pressIn}
        busy={false}
        price={249}
        basePrice={249}
        title="Филадельфия"
        takeFocus={false}
        {...props}
      />,
    ),
  );
  return presses;
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
});

const button = () => root!.container.queryAll((node) => node.type === 'button')[0]!;
const byTestId = (id: string) => root!.container.queryAll((node) => node.props['data-testid'] === id);
/**
 * Joins the text of nested elements in order, so the price and the plus sign read as one string.
 */
const textOf = (node: TestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * No real event is dispatched and nothing bubbles, so stopPropagation is a mock that the caller
 * can check on the returned event.
 */
const fire = (handler: string, fields: Record<string, unknown> = {}) => {
  const event = { stopPropagation: jest.fn(), ...fields };
  act(() => (button().props[handler] as (event: unknown) => void)(event));
  return event;
};

describe('the add button in the browser', () => {
  it('says the price it shows, and the base price beside a campaign price', async () => {
    await show();
    expect(button().props['aria-label']).toBe('Добавить в корзину за 249 ₽: Филадельфия');
    expect(button().props['data-testid']).toBe('product-add-button');
    expect(textOf(button())).toBe('249 ₽+');
    expect(byTestId('product-old-price')).toHaveLength(0);

    // The first button is unmounted here because show() replaces root, and afterEach would then
    // reach just the second one.
    act(() => root?.unmount());
    await show({ price: 175, basePrice: 249 });
    expect(button().props['aria-label']).toBe('Добавить в корзину за 175 ₽, 249 ₽ без скидки: Филадельфия');
    expect(textOf(byTestId('product-old-price')[0]!)).toBe('249 ₽');
  });

  it('adds on a click and keeps the click from the card around it', async () => {
    const presses = await show();
    const click = fire('onClick');
    expect(presses.press).toHaveBeenCalledTimes(1);
    expect(click.stopPropagation).toHaveBeenCalled();
  });

  it('takes no press while the add is on its way, yet stays a busy tab stop', async () => {
    const presses = await show({ busy: true });
    fire('onClick');
    expect(presses.press).not.toHaveBeenCalled();
    expect(button().props['aria-busy']).toBe(true);
    // A disabled button would drop out of the tab order, so the busy state must be told by
    // aria-busy alone.
    expect(button().props.disabled).toBeUndefined();
  });

  // The page's button element turns Enter and the space bar into the click itself.
  it.each(['Enter', ' '])('starts only the haptic tap on %j going down, once while it is held', async (key) => {
    const presses = await show();
    // Of these three events the first counts; the repeat of a held key and the unrelated key must
    // add nothing.
    fire('onKeyDown', { key });
    fire('onKeyDown', { key, repeat: true });
    fire('onKeyDown', { key: 'a' });
    expect(presses.pressIn).toHaveBeenCalledTimes(1);
    expect(presses.press).not.toHaveBeenCalled();
  });

  it('starts the haptic tap under the finger', async () => {
    const presses = await show();
    fire('onPointerDown');
    expect(presses.pressIn).toHaveBeenCalledTimes(1);
  });
});
