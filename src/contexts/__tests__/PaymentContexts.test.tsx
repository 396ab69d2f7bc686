import { render } from '@testing-library/react-native';

import { ApiError } from '@/api';

import { resetBankCards, useBankCards } from '../BankCardsContext';
import { PAYMENT_METHODS_ERROR, resetPaymentMethods, usePaymentMethods } from '../PaymentMethodsContext';
import {
  cardsFixture,
  gate,
  loggedWith,
  page,
  paymentMethod,
  PATH,
  profileFixture,
  requestsTo,
  run,
  startApp,
  startSignedIn,
  setupBackend,
  type AppState,
} from './appStateHarness';

const server = setupBackend();

/** Holds the answers of one path until the test opens the gate. */
function held(path: string, answer: () => { status: number; body?: unknown }) {
  const open = gate();
  server.on(path, async () => {
    await open.promise;
    return answer();
  });
  return open;
}

/** Starts an operation inside act and hands back a way to wait for its end. */
async function started(app: AppState, call: (app: AppState) => Promise<void>) {
  let running: Promise<void> = Promise.resolve();
  await run(async () => {
    running = call(app);
  });
  return { running: () => run(() => running) };
}

describe('saved cards', () => {
  it.each([
    ['saved cards', cardsFixture],
    ['no saved card', []],
  ])('loads once per sign-in, also with %s', async (_name, cards) => {
    server.on(PATH.cards, { status: 200, body: cards });
    const state = await startApp();

    await run(() => state.latest().cards.fetchBankCards());
    await run(() => state.latest().cards.fetchBankCards());

    expect(state.latest().cards).toMatchObject({ bankCards: cards, loading: false });
    expect(requestsTo(server, PATH.cards)).toHaveLength(1);
  });

  it('force reloads a held list but never joins a running load', async () => {
    server.on(PATH.cards, { status: 200, body: cardsFixture });
    const state = await startApp();
    await run(() => state.latest().cards.fetchBankCards());
    await run(() => state.latest().cards.fetchBankCards(true));
    expect(requestsTo(server, PATH.cards)).toHaveLength(2);

    const answer = held(PATH.cards, () => ({ status: 200, body: [] }));
    const { running } = await started(state, (app) => app.latest().cards.fetchBankCards(true));
    expect(state.latest().cards.loading).toBe(true);
    await run(() => state.latest().cards.fetchBankCards(true));
    answer.open();
    await running();

    expect(requestsTo(server, PATH.cards)).toHaveLength(3);
    expect(state.latest().cards).toMatchObject({ bankCards: [], loading: false });
  });

  it('a failed load holds nothing, logs, and the next call asks again', async () => {
    server.on(PATH.cards, { status: 500, body: { detail: 'down' } });
    const state = await startApp();

    await run(() => state.latest().cards.fetchBankCards());
    expect(state.latest().cards).toMatchObject({ bankCards: null, loading: false });
    expect(loggedWith('Failed to fetch bank cards:')).toHaveLength(1);

    server.on(PATH.cards, { status: 200, body: cardsFixture });
    await run(() => state.latest().cards.fetchBankCards());
    expect(state.latest().cards.bankCards).toEqual(cardsFixture);
  });

  it.each([
    ['a held card', 1, [2]],
    ['a card not in the list', 99, [1, 2]],
  ])('deleting %s drops only that card, without a reload', async (_name, pk, left) => {
    server.on(PATH.cards, { status: 200, body: cardsFixture }).on(PATH.card(pk), { status: 204 });
    const state = await startApp();
    await run(() => state.latest().cards.fetchBankCards());

    await run(() => state.latest().cards.deleteBankCard(pk));

    expect(state.latest().cards.bankCards?.map((card) => card.pk)).toEqual(left);
    expect(requestsTo(server, PATH.card(pk), 'DELETE')).toHaveLength(1);
    expect(requestsTo(server, PATH.cards)).toHaveLength(1);
  });

  it('a failed removal is passed on and leaves the list as it was', async () => {
    server
      .on(PATH.cards, { status: 200, body: cardsFixture })
      .on(PATH.card(1), { status: 404, body: { detail: 'нет' } });
    const state = await startApp();
    await run(() => state.latest().cards.fetchBankCards());

    await expect(run(() => state.latest().cards.deleteBankCard(1))).rejects.toBeInstanceOf(ApiError);

    expect(state.latest().cards.bankCards).toEqual(cardsFixture);
    expect(loggedWith('Failed to delete bank card:')).toHaveLength(1);
  });

  it('a removal without a held list keeps it unloaded', async () => {
    server.on(PATH.card(1), { status: 204 });
    const state = await startApp();

    await run(() => state.latest().cards.deleteBankCard(1));

    expect(state.latest().cards.bankCards).toBeNull();
  });
});

describe('payment methods', () => {
  const methods = [paymentMethod(2, 'card'), paymentMethod(1, 'cash')];

  it('loads again on every call, in the order of the answer', async () => {
    server.on(PATH.paymentMethods, { status: 200, body: page(methods) });
    const state = await startApp();

    await run(() => state.latest().methods.fetchPaymentMethods());
    await run(() => state.latest().methods.fetchPaymentMethods());

    expect(state.latest().methods).toMatchObject({ paymentMethods: methods, loading: false, error: null });
    expect(requestsTo(server, PATH.paymentMethods).map((request) => request.query)).toEqual(['', '']);
  });

  it('drops a second call while one runs and keeps the held list visible meanwhile', async () => {
    server.on(PATH.paymentMethods, { status: 200, body: page(methods) });
    const state = await startApp();
    await run(() => state.latest().methods.fetchPaymentMethods());

    const answer = held(PATH.paymentMethods, () => ({ status: 200, body: page([paymentMethod(1, 'cash')]) }));
    const { running } = await started(state, (app) => app.latest().methods.fetchPaymentMethods());
    expect(state.latest().methods).toMatchObject({ loading: true, paymentMethods: methods });
    await run(() => state.latest().methods.fetchPaymentMethods());
    answer.open();
    await running();

    expect(requestsTo(server, PATH.paymentMethods)).toHaveLength(2);
    expect(state.latest().methods.paymentMethods?.map((method) => method.code)).toEqual(['cash']);
  });

  it('a failed load holds null with the error text, and the next success clears it', async () => {
    server.on(PATH.paymentMethods, { status: 500, body: { detail: 'down' } });
    const state = await startApp();

    await run(() => state.latest().methods.fetchPaymentMethods());
    expect(state.latest().methods).toMatchObject({
      paymentMethods: null,
      loading: false,
      error: PAYMENT_METHODS_ERROR,
    });
    expect(PAYMENT_METHODS_ERROR).toBe('Failed to load payment methods. Please try again.');
    expect(loggedWith('[PaymentMethodsContext] Failed to fetch payment methods:')).toHaveLength(1);

    server.on(PATH.paymentMethods, { status: 200, body: page(methods) });
    await run(() => state.latest().methods.fetchPaymentMethods());
    expect(state.latest().methods).toMatchObject({ paymentMethods: methods, error: null });
  });
});

describe('reset and the previous sign-in', () => {
  it.each([
    ['the sign-out', (app: AppState) => app.latest().auth.logout()],
    [
      'the reset slots',
      async () => {
        resetBankCards();
        resetPaymentMethods();
      },
    ],
  ])('drops lists answered after %s and loads afresh next time', async (_name, clear) => {
    server.on(PATH.logout, { status: 200, body: { status: 'ok' } });
    const cardsAnswer = held(PATH.cards, () => ({ status: 200, body: cardsFixture }));
    const methodsAnswer = held(PATH.paymentMethods, () => ({ status: 200, body: page([paymentMethod(1, 'cash')]) }));
    const state = await startSignedIn(server);

    const cards = await started(state, (app) => app.latest().cards.fetchBankCards());
    const methods = await started(state, (app) => app.latest().methods.fetchPaymentMethods());
    await run(() => clear(state));
    expect(state.latest().cards).toMatchObject({ bankCards: null, loading: false });
    expect(state.latest().methods).toMatchObject({ paymentMethods: null, loading: false, error: null });

    cardsAnswer.open();
    methodsAnswer.open();
    await cards.running();
    await methods.running();
    expect(state.latest().cards.bankCards).toBeNull();
    expect(state.latest().methods.paymentMethods).toBeNull();

    server.on(PATH.cards, { status: 200, body: [] });
    await run(() => state.latest().cards.fetchBankCards());
    expect(state.latest().cards.bankCards).toEqual([]);
    expect(requestsTo(server, PATH.cards)).toHaveLength(2);
  });

  it('a new sign-in reads its own cards instead of the list held before it', async () => {
    server
      .on(PATH.cards, { status: 200, body: cardsFixture })
      .on(PATH.profile, { status: 200, body: profileFixture() });
    const state = await startApp();
    await run(() => state.latest().cards.fetchBankCards());

    server.on(PATH.cards, { status: 200, body: [] });
    await run(async () => {
      state.latest().auth.applyProfile(profileFixture());
      await state.latest().auth.applyLogin({ access: 'user-token' });
    });
    await run(() => state.latest().cards.fetchBankCards());

    expect(state.latest().cards.bankCards).toEqual([]);
    expect(requestsTo(server, PATH.cards).map((request) => request.authorization)).toEqual([
      undefined,
      'Bearer user-token',
    ]);
  });

  it('a removal answered after the sign-out leaves the next lists alone', async () => {
    server.on(PATH.cards, { status: 200, body: cardsFixture }).on(PATH.logout, { status: 200, body: { status: 'ok' } });
    const removal = held(PATH.card(1), () => ({ status: 204 }));
    const state = await startSignedIn(server);
    await run(() => state.latest().cards.fetchBankCards());

    const deleting = await started(state, (app) => app.latest().cards.deleteBankCard(1));
    await run(() => state.latest().auth.logout());
    await run(() => state.latest().cards.fetchBankCards());
    removal.open();
    await deleting.running();

    expect(state.latest().cards.bankCards).toEqual(cardsFixture);
  });
});

describe('accessors', () => {
  it.each([
    ['useBankCards', useBankCards, 'useBankCards must be used within BankCardsProvider'],
    ['usePaymentMethods', usePaymentMethods, 'usePaymentMethods must be used within PaymentMethodsProvider'],
  ])('%s fails outside its provider', async (_name, hook, message) => {
    function Reader() {
      hook();
      return null;
    }

    await expect(render(<Reader />)).rejects.toThrow(message);
  });
});
