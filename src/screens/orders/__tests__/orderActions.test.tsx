import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { castCartFromApi, ordersApi } from '@/api';
import { linkingStandIn } from '@/platform/linking/standIn';
import { rawCart, rawItem } from '@/store/__tests__/cartFixtures';
import { resetCartStore, useCartStore } from '@/store/cartStore';
import { afterTimeout, timeoutError } from '@/testing/apiFailures';

import { OrderActionButtons } from '../components/OrderActionButtons';
import { ReceiptItem } from '../components/ReceiptItem';
import { makeOrder } from './fixtures';

const mockNavigate = jest.fn();
/**
 * The mocked useConfig hands out this same object, so a test changes the settings by assigning to
 * it and rendering again.
 */
const mockConfig: { clientAppSettings: { support_chat_link: string | null } | null } = {
  clientAppSettings: { support_chat_link: 'https://t.me/support' },
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/contexts/ConfigContext', () => ({ useConfig: () => mockConfig }));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/standIn'));

/**
 * Partner type 'store' is what sends a repeat of this order to the stores tab. Its company pk is
 * 40, which no cart in these tests shares.
 */
const FINISHED_STORE = makeOrder({
  uid: 'o-9',
  processing_stage: 'delivered',
  processing_status: 'finished',
  company: { pk: 40, slug: 'kvartal', title: 'Квартал', partner_type: 'store' } as never,
});
/**
 * Keeps the default company of the raw order fixture, which the tests below expect to be a
 * restaurant with slug 'sushi' and pk 7.
 */
const FINISHED_RESTAURANT = makeOrder({ uid: 'o-8', processing_stage: 'delivered', processing_status: 'finished' });

const updateCart = jest.fn<Promise<void>, []>();
const archiveCart = jest.fn<Promise<void>, []>();

/**
 * Puts a cart into the store through the same cast an API answer takes. Whether a repeat asks
 * first depends on the two arguments: pk 99 is foreign to both orders above, pk 7 belongs to the
 * restaurant order, and an empty list means nothing would be lost.
 */
function holdCart(companyPk: number, items: unknown[]): void {
  useCartStore.setState({
    cart: castCartFromApi(
      rawCart(items as never, {
        company: { pk: companyPk, slug: 'x', title: 'X', partner_type: 'restaurant' },
      }) as never,
    ),
    updateCart,
    archiveCart,
  });
}

/**
 * Alert is mocked, so no dialog appears; this finds the button in the third argument of the latest
 * call and runs its handler. With no alert, no such label or no handler it silently does nothing,
 * so a test has to check the alert separately.
 */
function pressAlertButton(text: string): void {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

let alert: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  resetCartStore();
  // Comes after resetCartStore so that the mocks are in place whatever the reset put back.
  useCartStore.setState({ updateCart, archiveCart });
  // mockReset clears both calls and answers, so the resolving default has to be set again after
  // it.
  updateCart.mockReset().mockResolvedValue(undefined);
  archiveCart.mockReset().mockResolvedValue(undefined);
  mockNavigate.mockReset();
  linkingStandIn.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const repeatButton = () => screen.getByRole('button', { name: 'Повторить заказ' });

describe('repeat order', () => {
  it('without a cart repeats at once and lands on the store page with the checkout opening', async () => {
    const repeat = jest.spyOn(ordersApi, 'repeatOrder').mockResolvedValue(undefined);
    await render(<OrderActionButtons order={FINISHED_STORE} onReceiptsPress={jest.fn()} />);
    await fireEvent.press(repeatButton());
    expect(repeat).toHaveBeenCalledWith('o-9');
    expect(updateCart).toHaveBeenCalled();
    // The slug comes from the order's company, and expandCart asks the destination page to open
    // the checkout.
    expect(mockNavigate).toHaveBeenCalledWith('MainTabs', {
      screen: 'StoresTab',
      params: { screen: 'Store', params: { slug: 'kvartal', expandCart: true } },
    });
  });

  it('asks before clearing a cart of another company; "Отмена" sends nothing', async () => {
    const repeat = jest.spyOn(ordersApi, 'repeatOrder').mockResolvedValue(undefined);
    // Company 99 against the order's 40, with one item in the cart: both conditions for the
    // question hold.
    holdCart(99, [rawItem(31, 501)]);
    await render(<OrderActionButtons order={FINISHED_STORE} onReceiptsPress={jest.fn()} />);
    await fireEvent.press(repeatButton());
    expect(alert).toHaveBeenCalledWith(
      'Изменить магазин?',
      'Корзина будет очищена, так как товары можно заказать только из одного магазина.',
      [expect.objectContaining({ text: 'Отмена', style: 'cancel' }), expect.objectContaining({ text: 'Очистить' })],
    );
    // Works whether or not the cancel button carries a handler; either way nothing may be archived
    // or sent.
    await act(async () => pressAlertButton('Отмена'));
    expect(archiveCart).not.toHaveBeenCalled();
    expect(repeat).not.toHaveBeenCalled();
  });

  it('"Очистить" archives then repeats into the restaurant page', async () => {
    const repeat = jest.spyOn(ordersApi, 'repeatOrder').mockResolvedValue(undefined);
    holdCart(99, [rawItem(31, 501)]);
    await render(<OrderActionButtons order={FINISHED_RESTAURANT} onReceiptsPress={jest.fn()} />);
    await fireEvent.press(repeatButton());
    expect(alert.mock.calls[0]?.[0]).toBe('Изменить ресторан?');
    await act(async () => pressAlertButton('Очистить'));
    // Jest numbers calls across all mocks from 1, so the two numbers can be compared. Had the
    // repeat not run, the fallback of 0 would make the check fail. The order matters because
    // archiving after the repeat would throw away the cart just filled.
    expect(archiveCart.mock.invocationCallOrder[0]).toBeLessThan(repeat.mock.invocationCallOrder[0] ?? 0);
    expect(mockNavigate).toHaveBeenCalledWith('MainTabs', {
      screen: 'RestaurantsTab',
      params: { screen: 'Company', params: { slug: 'sushi', expandCart: true } },
    });
  });

  it('archives an empty cart of another company silently; a cart of the same company is left alone', async () => {
    jest.spyOn(ordersApi, 'repeatOrder').mockResolvedValue(undefined);
    // Another company's cart, but with no items: there is nothing to ask about, yet it still has
    // to be archived.
    holdCart(99, []);
    const view = await render(<OrderActionButtons order={FINISHED_RESTAURANT} onReceiptsPress={jest.fn()} />);
    await fireEvent.press(repeatButton());
    expect(alert).not.toHaveBeenCalled();
    expect(archiveCart).toHaveBeenCalledTimes(1);

    // Forgets the calls but keeps the resolving answer, so the check below counts only the second
    // press.
    archiveCart.mockClear();
    // Now the cart's company is the order's own, 7, so its item stays and no archive call is made.
    holdCart(7, [rawItem(31, 501)]);
    await view.rerender(<OrderActionButtons order={FINISHED_RESTAURANT} onReceiptsPress={jest.fn()} />);
    await fireEvent.press(repeatButton());
    expect(archiveCart).not.toHaveBeenCalled();
  });

  it('a repeat the server left unanswered frees the button, says so and goes again on the next press', async () => {
    // Only the first call times out; the retry gets the resolved value.
    const repeat = jest.spyOn(ordersApi, 'repeatOrder').mockRejectedValueOnce(timeoutError()).mockResolvedValue();
    await render(<OrderActionButtons order={FINISHED_RESTAURANT} onReceiptsPress={jest.fn()} />);
    await fireEvent.press(repeatButton());
    expect(alert).toHaveBeenCalledWith('Ошибка', afterTimeout('Не удалось повторить заказ'));
    expect(errors).toHaveBeenCalledWith('Failed to repeat order:', expect.any(Error));
    expect(repeatButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(mockNavigate).not.toHaveBeenCalled();

    await fireEvent.press(repeatButton());
    expect(repeat).toHaveBeenCalledTimes(2);
    // One navigation over two presses, since the timed-out attempt must leave the customer on the
    // page.
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('a second press while a repeat runs starts nothing; the button is busy', async () => {
    let finish!: () => void;
    const repeat = jest
      .spyOn(ordersApi, 'repeatOrder')
      .mockReturnValue(new Promise((resolve) => (finish = () => resolve())));
    await render(<OrderActionButtons order={FINISHED_RESTAURANT} onReceiptsPress={jest.fn()} />);
    await fireEvent.press(repeatButton());
    await fireEvent.press(repeatButton());
    expect(repeatButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => finish());
    expect(repeat).toHaveBeenCalledTimes(1);
    expect(repeatButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The rows fail at different steps, and the wording depends on which: once the cart has been
  // archived, the customer must also be told that it is already empty.
  it.each([
    ['the archive fails', true, false, 'Не удалось повторить заказ'],
    ['the repeat fails after the cart was archived', false, true, 'Не удалось повторить заказ. Корзина уже очищена.'],
  ])('%s: logged, alerted, nothing navigated', async (_name, archiveFails, repeatFails, text) => {
    if (archiveFails) archiveCart.mockRejectedValue(new Error('archive'));
    // The rejection is created only when the call is made, so no rejected promise waits around
    // unhandled before the press.
    jest
      .spyOn(ordersApi, 'repeatOrder')
      .mockImplementation(() => (repeatFails ? Promise.reject(new Error('repeat')) : Promise.resolve()));
    // An empty foreign cart takes the press straight to the archive step without a question to
    // answer first.
    holdCart(99, []);
    await render(<OrderActionButtons order={FINISHED_RESTAURANT} onReceiptsPress={jest.fn()} />);
    await fireEvent.press(repeatButton());
    expect(errors).toHaveBeenCalledWith('Failed to repeat order:', expect.any(Error));
    expect(alert).toHaveBeenCalledWith('Ошибка', text);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('support chat and receipts buttons', () => {
  it('opens the support link with the system, and says so when it is missing or refused', async () => {
    const view = await render(<OrderActionButtons order={FINISHED_RESTAURANT} onReceiptsPress={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть чат поддержки' }));
    expect(linkingStandIn.opened).toEqual(['https://t.me/support']);

    linkingStandIn.openError = new Error('no app');
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть чат поддержки' }));
    expect(alert).toHaveBeenLastCalledWith('Ошибка', 'Не удалось открыть чат поддержки');

    mockConfig.clientAppSettings = null;
    await view.rerender(<OrderActionButtons order={FINISHED_RESTAURANT} onReceiptsPress={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть чат поддержки' }));
    expect(alert).toHaveBeenLastCalledWith('Ошибка', 'Ссылка на поддержку не настроена');
    // Puts the link back for later tests, since beforeEach does not touch mockConfig.
    mockConfig.clientAppSettings = { support_chat_link: 'https://t.me/support' };
  });

  it('the receipts button only asks the page to open the sheet', async () => {
    const onReceiptsPress = jest.fn();
    const order = makeOrder({
      processing_stage: 'delivered',
      processing_status: 'finished',
      receipts: [{ type: 'Income', registered_at: null, receipt_url: 'https://r/1' }],
    });
    await render(<OrderActionButtons order={order} onReceiptsPress={onReceiptsPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Чеки' }));
    expect(onReceiptsPress).toHaveBeenCalledTimes(1);
  });
});

describe('a receipt row', () => {
  // The default time applies only when the argument is left out; an explicit null is passed
  // through, which is how the row without a time is made.
  const row = (url: string, registered_at: string | null = '2025-05-02T09:05:00.000Z') => ({
    id: 'o-1-0',
    type: 'Refund',
    registered_at,
    url,
  });

  it('reads its kind and date, and opens a web link with the system', async () => {
    await render(<ReceiptItem receipt={row('https://check.example/1')} />);
    expect(screen.getByText('Чек возврата')).toBeOnTheScreen();
    // The hour is left open because it depends on the time zone of the machine. From 09:05 UTC,
    // whole-hour offsets between -9 and +14 give the same date and minutes: 00:05 at one end,
    // 23:05 at the other.
    expect(screen.getByText(/^Дата: 02\.05\.2025 в \d\d:05$/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть чек' }));
    expect(linkingStandIn.opened).toEqual(['https://check.example/1']);
  });

  it('without a time reads "Нет данных"; without a link has no button', async () => {
    await render(<ReceiptItem receipt={row('', null)} />);
    expect(screen.getByText('Дата: Нет данных')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Открыть чек' })).toBeNull();
  });

  it.each([
    ['a link of another scheme', 'intent://pay#Intent;end', () => undefined, 'Не удалось открыть ссылку на чек'],
    [
      'a link the system cannot open',
      'https://check.example/1',
      () => (linkingStandIn.canOpen = false),
      'Не удалось открыть ссылку на чек',
    ],
    [
      'a failure while opening',
      'https://check.example/1',
      () => (linkingStandIn.openError = new Error('x')),
      'Не удалось открыть чек',
    ],
  ])('%s is not opened and is alerted', async (_name, url, arrange, text) => {
    arrange();
    await render(<ReceiptItem receipt={row(url)} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть чек' }));
    // Checked along with the alert, so a link that was opened and then reported as failed would
    // not pass.
    expect(linkingStandIn.opened).toEqual([]);
    expect(alert).toHaveBeenCalledWith('Ошибка', text);
  });
});
