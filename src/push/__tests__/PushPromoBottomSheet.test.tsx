import GorhomBottomSheet, { type BottomSheetProps as LibraryProps } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { PushPromo } from '@/api';
import type { BottomSheetRef } from '@/components';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { linkingStandIn } from '@/platform/linking/standIn';

import { PushPromoBottomSheet, type PushPromoBottomSheetProps } from '../PushPromoBottomSheet';
import { promoFixture } from './promoFixture';

jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/standIn'));

/**
 * Only the parts of the library's sheet that the tests touch.
 */
type LibrarySheet = { props: LibraryProps; close(): void };

// Under the library's test double the sheet is a class whose render shows its children.
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: LibrarySheet & { render(): unknown } }).prototype;
/**
 * Set again before each test, because restoring the mocks removes the spy.
 */
let sheetRender: jest.SpyInstance;
/**
 * A spy records the `this` of every call, so the last context is the instance rendered most
 * recently. Usable only once a sheet has rendered.
 */
const librarySheet = () => sheetRender.mock.contexts.at(-1) as LibrarySheet;

function callbacks() {
  return { onViewed: jest.fn(), onClosed: jest.fn(), onCtaClicked: jest.fn(), onDismiss: jest.fn() };
}

type Callbacks = ReturnType<typeof callbacks>;

/**
 * The default handlers and ref are created anew on each call. rerender keeps the same callbacks
 * and ref and swaps only the promo, so whatever fires afterwards is due to the promo.
 */
async function mount(promo: PushPromo | null, handlers: Callbacks = callbacks(), ref = createRef<BottomSheetRef>()) {
  const props: PushPromoBottomSheetProps = { ref, promo, ...handlers };
  const view = await render(<PushPromoBottomSheet {...props} />);
  const rerender = (next: PushPromo | null) => view.rerender(<PushPromoBottomSheet {...props} promo={next} />);
  return { ...view, rerender, handlers, ref };
}

/**
 * Plays the library's report that the sheet has reached index -1. The component uses only the
 * index, so the other arguments are fillers; the async act lets the awaited callbacks settle
 * before the test goes on.
 */
const closeSheet = () => act(async () => librarySheet().props.onChange?.(-1, 0, 0 as never));

let isReady: jest.SpyInstance;
let navigate: jest.SpyInstance;
let error: jest.SpyInstance;

// The default is an app whose navigation is ready; tests of the system path switch isReady to
// false. Console output is silenced, and `error` is kept to check what was logged.
beforeEach(() => {
  linkingStandIn.reset();
  // Without a replacement implementation the spy still calls the real render, so the children
  // appear on screen.
  sheetRender = jest.spyOn(sheetPrototype, 'render');
  isReady = jest.spyOn(rootNavigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(rootNavigationRef, 'navigate').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The render and close spies sit on a prototype shared by all tests, so leaving them in place
// would carry them into the next one.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('what the sheet shows', () => {
  it('renders nothing without a promo', async () => {
    await mount(null);
    // Not even a closed sheet may be created, which an empty screen alone would not prove.
    expect(sheetRender).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('draws closed at one fixed snap point and hands its own handle to the owner', async () => {
    const { ref } = await mount(promoFixture());
    const { props } = librarySheet();
    // The sheet starts closed and waits for its owner to open it through the ref.
    expect(props.index).toBe(-1);
    expect(props.snapPoints).toEqual(['86%']);
    expect(props.enableDynamicSizing).toBe(false);
    expect(props.enablePanDownToClose).toBe(true);
    // The owner gets the library's own instance, passed on by the component's callback ref, not a
    // wrapper around it.
    expect(ref.current).toBe(librarySheet());
    expect(PushPromoBottomSheet.displayName).toBe('PushPromoBottomSheet');
  });

  it('shows the banner, the formatted title and text and the button', async () => {
    await mount(promoFixture());
    expect(screen.getByTestId('push-promo-banner').props.source).toEqual({ uri: 'https://cdn.site.ru/banner.png' });
    // A string given to getByText must match an element's full text, so '20%' and the longer
    // 'Скидка 20%' each need an element of their own.
    expect(screen.getByText('20%')).toBeOnTheScreen();
    expect(screen.getByText('Скидка 20%')).toBeOnTheScreen();
    expect(screen.getByText('сегодня')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByRole('button', { name: 'Заказать' })).toBeOnTheScreen();
  });

  it('falls back to the plain fields and the default caption', async () => {
    // Mixes null and empty strings, since both have to trigger the fallback.
    await mount(
      promoFixture({ promo_banner: null, promo_title: '', promo_text: '', promo_button_text: '', deep_link: '/o/1' }),
    );
    expect(screen.getByTestId('push-promo-banner').props.source).toEqual({ uri: 'https://cdn.site.ru/image.png' });
    expect(screen.getByText('Запасной заголовок')).toBeOnTheScreen();
    expect(screen.getByText('Запасной текст')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Перейти' })).toBeOnTheScreen();
  });

  it('shows the placeholder without a banner, no text block for an empty text and no button without an action', async () => {
    // The banner and the text need both their sources emptied, or the fallback would fill them. An
    // action made of blanks counts as none here.
    await mount(promoFixture({ promo_banner: null, image: null, promo_text: '', body: '', promo_button_action: '  ' }));
    expect(screen.getByTestId('push-promo-banner-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('push-promo-banner')).toBeNull();
    expect(screen.queryByText('Запасной текст')).toBeNull();
    // Only the close control is left.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Закрыть']);
  });

  it('survives a backend promo with missing texts', async () => {
    // The cast gets past the type on purpose: the texts are undefined here, neither null nor ''.
    const partial = { id: 7, promo_button_action: null, deep_link: null } as unknown as PushPromo;
    await mount(partial);
    expect(screen.getByTestId('push-promo-banner-placeholder')).toBeOnTheScreen();
  });
});

describe('view events', () => {
  it('reports each promo id once, also after a dismissal', async () => {
    const { rerender, handlers } = await mount(promoFixture({ id: 1 }));
    expect(handlers.onViewed).toHaveBeenCalledTimes(1);
    // Same id in a new object with another title: no new view.
    await rerender(promoFixture({ id: 1, promo_title: 'Новая' }));
    // Null stands for the dismissal; the component stays mounted, so the id it remembers survives
    // until the promo comes back.
    await rerender(null);
    await rerender(promoFixture({ id: 1 }));
    expect(handlers.onViewed).toHaveBeenCalledTimes(1);
    await rerender(promoFixture({ id: 2 }));
    expect(handlers.onViewed).toHaveBeenCalledTimes(2);
  });

  it('logs a failed view report', async () => {
    const handlers = callbacks();
    const failure = new Error('offline');
    handlers.onViewed.mockRejectedValue(failure);
    await mount(promoFixture(), handlers);
    // Gives the rejected promise a turn to reach the catch block that logs it.
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith('[PushPromo] Failed to track view:', failure);
  });
});

describe('button and closing', () => {
  it('reports the press, routes the action in the app, closes, and then dismisses without a close event', async () => {
    // All three steps write to one list, since separate call counts would not show their order.
    const order: string[] = [];
    const handlers = callbacks();
    handlers.onCtaClicked.mockImplementation(async () => {
      order.push('cta');
    });
    navigate.mockImplementation(() => order.push('navigate'));
    // The replacement only records the call and sends no index change, so the test plays the close
    // itself further down.
    const close = jest.spyOn(sheetPrototype, 'close').mockImplementation(() => order.push('close'));
    // The action may come as JSON around the path; the press still has to end in a navigation.
    await mount(promoFixture({ promo_button_action: '{"value":"/r/pizza"}' }), handlers);

    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Заказать' }));
    });
    expect(order).toEqual(['cta', 'navigate', 'close']);
    expect(close).toHaveBeenCalledTimes(1);
    // An action routed inside the app must not be opened by the system as well.
    expect(linkingStandIn.opened).toEqual([]);

    // The press is remembered until now, so this close brings the dismissal but no close report.
    await closeSheet();
    expect(handlers.onClosed).not.toHaveBeenCalled();
    expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
  });

  it('hands an action the app does not route to the system, a web address only', async () => {
    // With navigation not ready the app cannot route the action, which leaves only the system.
    isReady.mockReturnValue(false);
    jest.spyOn(sheetPrototype, 'close').mockImplementation(() => undefined);
    const { rerender } = await mount(promoFixture({ promo_button_action: 'https://site.ru/sale' }));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Заказать' }));
    });
    expect(linkingStandIn.opened).toEqual(['https://site.ru/sale']);

    // The button still shows for this scheme, but pressing it must add nothing: the list keeps the
    // single address from the first press.
    await rerender(promoFixture({ id: 43, promo_button_action: 'intent://evil#Intent;end' }));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Заказать' }));
    });
    expect(linkingStandIn.opened).toEqual(['https://site.ru/sale']);
  });

  it('still closes when the system cannot open the action', async () => {
    isReady.mockReturnValue(false);
    linkingStandIn.openError = new Error('no browser');
    const close = jest.spyOn(sheetPrototype, 'close').mockImplementation(() => undefined);
    await mount(promoFixture({ promo_button_action: 'https://site.ru/sale' }));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Заказать' }));
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('reports a close without a press and dismisses, also when the report fails', async () => {
    const handlers = callbacks();
    // Only the first report fails; the second close further down gets an ordinary result.
    handlers.onClosed.mockRejectedValueOnce(new Error('offline'));
    await mount(promoFixture(), handlers);
    // Index 0 is the sheet opening, which must not pass for a close.
    await act(async () => librarySheet().props.onChange?.(0, 0, 0 as never));
    expect(handlers.onClosed).not.toHaveBeenCalled();

    await closeSheet();
    expect(handlers.onClosed).toHaveBeenCalledTimes(1);
    // The dismissal comes through although the close report was rejected.
    expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('[PushPromo] Failed to track close:', expect.any(Error));

    // Without a press in between, a later close is reported again.
    await closeSheet();
    // The handlers here leave the promo in place, so the same mounted sheet can be closed twice.
    expect(handlers.onClosed).toHaveBeenCalledTimes(2);
  });

  it('closes the sheet from its close control', async () => {
    // The control only asks the sheet to close; reporting and dismissing are left to the index
    // change, which this replacement does not send.
    const close = jest.spyOn(sheetPrototype, 'close').mockImplementation(() => undefined);
    await mount(promoFixture());
    await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
