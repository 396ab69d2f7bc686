/*
 * Checks how a cart picks its way of paying, first through plain functions and then through the
 * rendered section. The function tests feed payment methods, cards and a cart's partner type in
 * directly, and compare the visible list, the default choice and the corrected choice. The
 * component tests replace both context hooks with two mutable objects, so a test plays a server
 * answer by changing a field and rerendering. The choice itself lands in the shared cart store,
 * where the tests read it back as a card or a method. Since the store and the mock objects outlive
 * a test, they are reset before each component test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BankCard, PaymentMethod } from '@/api';
import { defaultCartForm, useCartStore } from '@/store/cartStore';
import { rawCart, rawItem } from '@/store/__tests__/cartFixtures';

import { CartPayment } from '../components/CartPayment';
import { cardTileText, correctedChoiceOf, defaultChoiceOf, visibleMethodsOf } from '../utils/paymentChoice';
import { cartOf } from './sheetHarness';

/**
 * The provider falls back to the code, and every code except 'cash' counts as a bank method, so
 * the two fixtures differ in the ways that matter for hiding cash.
 */
const method = (pk: number, code: string, provider = code): PaymentMethod => ({
  pk,
  code,
  title: code === 'cash' ? 'Наличными' : 'Картой онлайн',
  provider_name: provider,
  icon: '',
  is_bank: code !== 'cash',
});
const CARD_ONLINE = method(1, 'yookassa');
const CASH = method(3, 'cash');
const METHODS = [CARD_ONLINE, CASH];
const CARDS: BankCard[] = [
  { pk: 7, card_number_mask: '427638******4242' },
  { pk: 8, card_number_mask: '220012******1881' },
];

const restaurant = cartOf();
/**
 * Spreading the fixture's company keeps its remaining fields while the partner type and subtype
 * change. The subtype goes in as an object with a slug, the nested form that the test below
 * flattens again.
 */
const storeCart = (subtype: string | null) =>
  cartOf(
    rawCart([rawItem(31, 501)], {
      company: {
        ...(rawCart().company as Record<string, unknown>),
        partner_type: 'store',
        partner_subtype: subtype ? { slug: subtype } : null,
      },
    }),
  );

describe('which methods a cart offers', () => {
  // Pk 3 is cash: a restaurant and a florist keep it, while a grocery store is left with online
  // payment, pk 1.
  it.each([
    ['a restaurant', restaurant, [1, 3]],
    ['a florist', storeCart('flowers'), [1, 3]],
    ['another store', storeCart('grocery'), [1]],
  ])('%s', (_, cart, pks) => {
    const kind = { partner_type: cart.company.partner_type, subtypeSlug: cart.company.partner_subtype?.slug ?? null };
    expect(visibleMethodsOf(METHODS, kind)?.map((m) => m.pk)).toEqual(pks);
  });

  it('offers nothing while the methods are not loaded', () => {
    // Null must stay null rather than become an empty list, so that "not loaded" can be told from
    // "nothing on offer".
    expect(visibleMethodsOf(null, { partner_type: restaurant.company.partner_type, subtypeSlug: null })).toBeNull();
  });
});

describe('the default and the choices the lists no longer offer', () => {
  // An empty card list and a null one both fall through to the first method, and null comes back
  // only when there is neither a card nor a method to choose.
  it.each([
    ['cards held: the first card', CARDS, METHODS, { bank_card: 7, payment_method: null }],
    ['no cards: the first method', [], METHODS, { bank_card: null, payment_method: 1 }],
    ['methods only, cards not loaded', null, METHODS, { bank_card: null, payment_method: 1 }],
    ['nothing held', null, null, null],
  ])('%s', (_, cards, visible, expected) => {
    expect(defaultChoiceOf(cards, visible)).toEqual(expected);
  });

  it('clears a card that left the list and keeps one that stayed', () => {
    // Card 9 is not among 7 and 8, so the choice is emptied, not moved to the first card.
    expect(correctedChoiceOf({ bank_card: 9, payment_method: null }, CARDS, METHODS, METHODS)).toEqual({
      bank_card: null,
      payment_method: null,
    });
    // Null here means "no correction needed". It is also the answer while the cards are null,
    // because a list that has not loaded cannot prove that card 9 is gone.
    expect(correctedChoiceOf({ bank_card: 7, payment_method: null }, CARDS, METHODS, METHODS)).toBeNull();
    expect(correctedChoiceOf({ bank_card: 9, payment_method: null }, null, METHODS, METHODS)).toBeNull();
  });

  it('moves a cash choice hidden by a store to the default', () => {
    // The full list still holds cash, pk 3, but the visible one does not. The replacement follows
    // the default order: method 1 with no cards, card 7 when cards are held.
    const visible = [CARD_ONLINE];
    expect(correctedChoiceOf({ bank_card: null, payment_method: 3 }, [], METHODS, visible)).toEqual({
      bank_card: null,
      payment_method: 1,
    });
    expect(correctedChoiceOf({ bank_card: null, payment_method: 3 }, CARDS, METHODS, visible)).toEqual({
      bank_card: 7,
      payment_method: null,
    });
  });

  // The tile keeps the last four characters of the mask. A shorter mask is shown whole, and a
  // missing one leaves the dots with their trailing space.
  it.each([
    ['427638******4242', '•••• 4242'],
    ['42', '•••• 42'],
    [undefined, '•••• '],
  ])('card %s reads %s', (mask, text) => {
    expect(cardTileText({ pk: 1, card_number_mask: mask })).toBe(text);
  });
});

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the names start with "mock". The hooks read this object at render time, so
 * it has to be changed in place.
 */
const mockMethods = {
  paymentMethods: null as PaymentMethod[] | null,
  loading: false,
  error: null as string | null,
  fetchPaymentMethods: jest.fn(async () => undefined),
};
const mockCards = { bankCards: null as BankCard[] | null, fetchBankCards: jest.fn(async () => undefined) };
jest.mock('@/contexts/PaymentMethodsContext', () => ({ usePaymentMethods: () => mockMethods }));
jest.mock('@/contexts/BankCardsContext', () => ({ useBankCards: () => mockCards }));

describe('the payment section', () => {
  beforeEach(() => {
    Object.assign(mockMethods, { paymentMethods: null, loading: false, error: null });
    mockMethods.fetchPaymentMethods.mockClear();
    mockCards.bankCards = null;
    mockCards.fetchBankCards.mockClear();
    useCartStore.setState({ cart: restaurant, cartForm: defaultCartForm() });
  });

  it('chooses the first method once when it arrives before the cards, and a tap on a card takes over', async () => {
    const view = await render(<CartPayment />);
    expect(mockMethods.fetchPaymentMethods).toHaveBeenCalled();
    // Changing the mock object does not make React render, so each new answer needs a rerender to
    // be seen.
    mockMethods.paymentMethods = METHODS;
    await view.rerender(<CartPayment />);
    expect(useCartStore.getState().cartForm).toMatchObject({ payment_method: 1, bank_card: null });

    mockCards.bankCards = CARDS;
    await view.rerender(<CartPayment />);
    // With cards in hand the default would be card 7, yet method 1 stays: a late list must not
    // overwrite a choice already in the form.
    expect(useCartStore.getState().cartForm).toMatchObject({ payment_method: 1, bank_card: null });
    await fireEvent.press(screen.getByTestId('payment-card-8'));
    // Card and method exclude each other, so choosing card 8 has to empty the method in the same
    // step.
    expect(useCartStore.getState().cartForm).toMatchObject({ payment_method: null, bank_card: 8 });
    expect(screen.getByRole('radio', { name: '•••• 1881' })).toBeChecked();
  });

  it('shows the load error with "Повторить", which asks for the methods alone', async () => {
    mockMethods.error = 'Failed to load payment methods. Please try again.';
    await render(<CartPayment />);
    // Mounting may already have asked for data. Dropping those calls makes the counts below speak
    // of the press alone.
    mockMethods.fetchPaymentMethods.mockClear();
    mockCards.fetchBankCards.mockClear();
    await fireEvent.press(screen.getByText('Повторить'));
    expect(mockMethods.fetchPaymentMethods).toHaveBeenCalledTimes(1);
    expect(mockCards.fetchBankCards).not.toHaveBeenCalled();
    expect(screen.getByText('Failed to load payment methods. Please try again.')).toBeOnTheScreen();
  });

  it('shows a spinner while the first load runs', async () => {
    mockMethods.loading = true;
    await render(<CartPayment />);
    expect(screen.getByText('Загрузка способов оплаты...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
  });
});
