/*
 * Crosses a table of stations with two kinds of fault and turns each pair into one scenario that
 * the same runner carries out. The runner notes the seeded orders, lets the station prepare the
 * backend, opens the app and walks to the call. It then sets the fault, acts, reads the message,
 * and checks that input and cart are still there. Only after the faults are cleared does it retry
 * and count what was placed. Stations hold just the steps that differ, and the order of those
 * steps lives in the runner, so a change there reaches the whole table.
 */
import type { Fault } from '../../server/src/types';
import { waitUntilStill } from '../lib/browser';
import { expectTrue } from '../lib/flow';
import { answerAlert } from '../lib/orders';
import { addFromCard, bookFirstSlot, checkOnly, pinAddress, ROAD_PRODUCTS } from '../lib/road';
import {
  cartOf,
  expectNoCrash,
  expectPlaced,
  expectRussian,
  expectSameCart,
  failureShot,
  MESSAGE_WAIT_MS,
  openApp,
  PAST_TIMEOUT,
  PHONES,
  seedOrderUids,
  shownMessage,
  type FaultScenario,
  type OpenedPage,
  type ScenarioContext,
} from './kit';
import {
  captchaBox,
  commentKept,
  deliveredOrder,
  heading,
  NEW_PHONE_MASKED,
  openOrder,
  passCaptcha,
  pressContinue,
  rateFive,
  toCaptcha,
  toCheckout,
  toCode,
  toFriendCode,
  typeComment,
  valueOf,
} from './walks';

// One station per call of the main road: the customer is brought to just before the call, the
// call fails (5xx, or no answer past the client's time-out), and the station says what the
// customer must see, what must be kept, and how the retry ends.

interface Station {
  /** The call, for the table: "POST /orders/". */
  call: string;
  /** The faulted path (exact, or a prefix ending in "*") and method. */
  path: string;
  /**
   * Merged into the variant's fault. It matters most beside a prefix path, where the path alone
   * does not single out the call.
   */
  method: string;
  /** Signed in as this phone before the start, or signed out. */
  phone: string | null;
  /** The call fails from the start: it is made as the screen opens. */
  failsFromStart?: boolean;
  /** Backend preparation before the page opens: the route to open and the order to follow. */
  prepare?: (context: ScenarioContext) => Promise<Prepared>;
  /** Walks to just before the call. */
  reach: (opened: Run) => Promise<void>;
  /** The customer's action that makes the call. */
  act: (opened: Run) => Promise<void>;
  /** The Russian text shown; by default the in-app alert's. */
  message?: (opened: Run, timeoutMs: number) => Promise<string>;
  /** Checks the typed input is still there; gives a note for the table. */
  kept?: (opened: Run) => Promise<string>;
  /** The same action again once the backend answers; none where the screen has moved on. */
  retry?: (opened: Run) => Promise<void>;
  /** What the retry must reach. */
  done: (opened: Run) => Promise<void>;
  /** Orders, tips and payments placed once all is done. */
  placed?: { orders: number; tips?: number; payments: number };
}

/**
 * What a station's backend work hands to the runner. Both fields are optional because one station
 * needs a start route, another an order, and many neither.
 */
interface Prepared {
  route?: string;
  uid?: string;
}

/**
 * The uid is empty when the station prepared no order, so a step may read it only if its own
 * `prepare` returns one.
 */
type Run = OpenedPage & { uid: string };

const STATIONS: Station[] = [
  {
    call: 'POST /authorization/login/phone/request/',
    path: '/api/v1/authorization/login/phone/request/',
    method: 'POST',
    phone: null,
    // Stops with the captcha box shown but not ticked, since ticking it is what sends the request
    // under test.
    reach: async ({ page }) => toCaptcha(page),
    // A click, not a check: the failed request closes the captcha's sheet, which can happen before
    // a check reads the box's new state back.
    act: async ({ page }) => captchaBox(page).click(),
    // The number is typed as bare digits and read back in the field's masked form, so the
    // comparison uses the masked constant.
    kept: async ({ page }) => valueOf(page, 'Телефон', NEW_PHONE_MASKED),
    // Not the same as `act`: the failure may have closed the captcha sheet, and `passCaptcha` asks
    // for the code again when the box is gone.
    retry: async ({ page }) => passCaptcha(page),
    done: async ({ page }) => heading(page, 'Код из смс'),
  },
  {
    call: 'POST /authorization/login/phone/confirm/',
    path: '/api/v1/authorization/login/phone/confirm/',
    method: 'POST',
    phone: null,
    // This walk makes the phone request for real, which works because the runner sets the fault
    // only after `reach` has ended.
    reach: async ({ page }) => toCode(page),
    act: pressContinue,
    retry: pressContinue,
    done: async ({ page }) => heading(page, 'Код друга'),
  },
  {
    call: 'POST /promo/referrals/apply_referral_code/',
    path: '/api/v1/promo/referrals/apply_referral_code/',
    method: 'POST',
    phone: null,
    // The friend's code is already filled in when this walk ends, so the action is a single press
    // and `kept` can look for the same code.
    reach: async ({ page }) => toFriendCode(page),
    act: pressContinue,
    kept: async ({ page }) => valueOf(page, 'Введите код', 'DRUG0003'),
    retry: pressContinue,
    done: async ({ page }) => heading(page, 'Как вас зовут?'),
  },
  {
    call: 'PATCH /users/profile/update/',
    path: '/api/v1/users/profile/update/',
    method: 'PATCH',
    phone: null,
    // Sends the friend's code successfully on the way, then fills in the name and leaves it
    // unsent. The same button label serves both screens, so the heading must be awaited between
    // them, or the name could be looked for too early.
    reach: async (opened) => {
      await toFriendCode(opened.page);
      await pressContinue(opened);
      await heading(opened.page, 'Как вас зовут?');
      await opened.page.getByRole('textbox', { name: 'Укажите ваше имя' }).fill('Алексей');
    },
    act: pressContinue,
    kept: async ({ page }) => valueOf(page, 'Укажите ваше имя', 'Алексей'),
    retry: pressContinue,
    done: async ({ page }) => {
      await page.waitForSelector('[data-testid="profile-address-form"]', { timeout: 15000 });
    },
  },
  {
    call: 'POST /users/addresses/',
    path: '/api/v1/users/addresses/',
    method: 'POST',
    phone: PHONES.igor,
    reach: async ({ page }) => pinAddress(page, checkOnly),
    act: pressContinue,
    // The entrance is compared at once, while the street line is only waited for: if it has gone,
    // the wait times out and fails the scenario.
    kept: async ({ page }) => {
      expectTrue((await page.getByLabel('Подъезд').inputValue()) === '2', 'the entrance was lost');
      await page.getByText('Красная площадь, 1').waitFor();
      return 'address and entrance kept';
    },
    retry: pressContinue,
    done: async ({ page }) => {
      await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 15000 });
    },
  },
  {
    call: 'GET /configs/settings/client/home/',
    path: '/api/v1/configs/settings/client/home/',
    method: 'GET',
    phone: PHONES.maria,
    failsFromStart: true,
    // The fault is already active here, so this waits for the screen itself and not for the blocks
    // that depend on the settings.
    reach: async ({ page }) => {
      await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
    },
    // Nothing to do: opening the screen has already made the call.
    act: async () => undefined,
    // The home then shows only the orders under way and tells nothing; it loads again on its next focus.
    message: async ({ page }, timeoutMs) => {
      // The count below does not wait, so it would also be zero on a screen still loading. Waiting
      // for an order card and for the skeleton to go makes that zero mean that the blocks were
      // left out. The empty result shows up in the table as "none needed".
      await page.getByTestId('active-order-card').first().waitFor({ timeout: timeoutMs });
      await page.getByTestId('home-skeleton').waitFor({ state: 'detached', timeout: timeoutMs });
      expectTrue((await page.getByTestId('home-recommended-row').count()) === 0, 'the blocks show without settings');
      return '';
    },
    // Supplies the note only; the checks behind it are made in `message`.
    kept: async () => 'only the orders under way shown, nothing said (as designed)',
    // Leaving for another tab and coming back gives the home the new focus on which it loads
    // again.
    retry: async ({ page }) => {
      await page.getByTestId('tab-restaurants').click();
      await page.getByTestId('tab-home').click();
    },
    done: async ({ page }) => page.getByTestId('home-recommended-row').waitFor({ timeout: 15000 }),
  },
  {
    call: 'GET /companies/moskva/companies/pizzeria-testo/',
    path: '/api/v1/companies/moskva/companies/pizzeria-testo/',
    method: 'GET',
    phone: PHONES.maria,
    reach: async ({ page }) => page.getByTestId('home-recommended-row').waitFor({ timeout: 20000 }),
    // `first()` is needed because Playwright refuses to click a locator that matches several
    // elements.
    act: async ({ page }) => page.getByTestId('home-recommended-row').getByText('Пиццерия «Тесто»').first().click(),
    // Presses the home tab first, so that the card is clicked from the home whatever screen the
    // failed call left open.
    retry: async ({ page }) => {
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-recommended-row').getByText('Пиццерия «Тесто»').first().click();
    },
    done: async ({ page }) => page.getByTestId('company-menu').waitFor({ timeout: 15000 }),
  },
  {
    call: 'POST /cart/items/',
    path: '/api/v1/cart/items/',
    method: 'POST',
    phone: PHONES.maria,
    // Opens the app straight on the restaurant, so the walk does not depend on the home screen.
    prepare: async () => ({ route: 'r/pizzeria-testo' }),
    reach: async ({ page }) => {
      await page.getByTestId('company-menu').waitFor({ timeout: 20000 });
      await page.getByTestId(`menu-product-${ROAD_PRODUCTS[0]}`).waitFor();
    },
    // Only clicks. The quantity control is left to `done`, because it stands for an add that went
    // through.
    act: async ({ page }) => {
      const card = page.getByTestId(`menu-product-${ROAD_PRODUCTS[0]}`);
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId('product-add-button').click();
    },
    retry: async ({ page }) => addFromCard(page, ROAD_PRODUCTS[0]),
    done: async ({ page }) => {
      await page.getByTestId(`menu-product-${ROAD_PRODUCTS[0]}`).getByTestId('product-quantity').waitFor();
    },
  },
  {
    call: 'POST /services/cart/services/add_delivery_service/',
    path: '/api/v1/services/cart/services/add_delivery_service/',
    method: 'POST',
    phone: PHONES.maria,
    reach: toCheckout,
    // `bookFirstSlot` may reject while the call is failing, and that must not end the scenario
    // here. Whether the customer was told is decided by the runner's wait for the message.
    act: async ({ page }) => {
      await bookFirstSlot(page, checkOnly).catch(() => undefined);
    },
    // No catch this time: the backend answers again, so a rejected booking fails the scenario.
    retry: async ({ page }) => {
      await bookFirstSlot(page, checkOnly);
    },
    done: async ({ page }) =>
      page
        .getByTestId('on-time-delivery')
        .getByText(/Сегодня, в/)
        .waitFor(),
  },
  {
    call: 'PATCH /cart/apply-promocode/',
    path: '/api/v1/cart/apply-promocode/',
    method: 'PATCH',
    phone: PHONES.maria,
    // The promo sheet slides in, so the walk waits for it to stop before filling the field. The
    // code is left unsent for `act`.
    reach: async (opened) => {
      await toCheckout(opened);
      const add = opened.page.getByTestId('promo-add');
      await add.scrollIntoViewIfNeeded();
      await add.click();
      await opened.page.getByTestId('promo-code-input').waitFor();
      await waitUntilStill(opened.page.getByTestId('promo-code-sheet'));
      await opened.page.getByTestId('promo-code-input').fill('MARIA15');
    },
    act: async ({ page }) => page.getByTestId('promo-code-submit').click(),
    // The error appears inside the promo sheet and not in an alert, so the default reader would
    // not find it. The pattern accepts several wordings, and the text found still has to pass
    // `expectRussian`.
    message: async ({ page }, timeoutMs) => {
      const error = page.getByTestId('promo-code-sheet').getByText(/Не удалось|Неверный|Сервер|Нет связи/);
      await error.waitFor({ timeout: timeoutMs });
      return expectRussian(await error.innerText(), 'promo code sheet');
    },
    kept: async ({ page }) => {
      const value = await page.getByTestId('promo-code-input').inputValue();
      expectTrue(value === 'MARIA15', `the promo field holds "${value}"`);
      return 'code kept';
    },
    retry: async ({ page }) => page.getByTestId('promo-code-submit').click(),
    // In Playwright "hidden" also covers an element no longer in the page, so this holds both when
    // the error line goes and when the whole sheet closes.
    done: async ({ page }) => {
      await page
        .getByTestId('promo-code-sheet')
        .getByText(/Неверный|Не удалось/)
        .waitFor({ state: 'hidden' });
    },
  },
  {
    call: 'POST /orders/',
    path: '/api/v1/orders/',
    method: 'POST',
    phone: PHONES.maria,
    reach: typeComment,
    act: async ({ page }) => page.getByTestId('checkout-submit').click(),
    kept: commentKept,
    // Submits a second time, yet `placed` asks for one order: the failed attempt must not have
    // left an order of its own.
    retry: async ({ page }) => page.getByTestId('checkout-submit').click(),
    done: async ({ page }) => page.getByTestId('order-screen').waitFor({ timeout: 15000 }),
    placed: { orders: 1, payments: 0 },
  },
  {
    call: 'POST /orders/{uid}/confirm-delivery/',
    path: '/api/v1/orders/*',
    method: 'POST',
    phone: PHONES.maria,
    // The order is made after the runner has noted the seeded ones, so it counts as new. That is
    // why `placed` expects one order although the customer places none on screen.
    prepare: async (context) => ({ uid: await deliveredOrder(context) }),
    reach: async (opened) => {
      await openOrder(opened, opened.uid);
      await opened.page.getByText('Заказ доставлен?').waitFor({ timeout: 15000 });
    },
    act: async ({ page }) => page.getByTestId('delivery-yes').click(),
    retry: async ({ page }) => page.getByTestId('delivery-yes').click(),
    done: async ({ page }) => answerAlert(page, 'Спасибо!'),
    placed: { orders: 1, payments: 0 },
  },
  {
    call: 'POST /ratings/feedbacks/',
    path: '/api/v1/ratings/feedbacks/',
    method: 'POST',
    phone: PHONES.maria,
    // Moves the order one stage further than the delivery question needs, to the buyer's
    // confirmation, where the rating is offered.
    prepare: async (context) => ({ uid: await deliveredOrder(context, 'confirmed_by_buyer') }),
    reach: async (opened) => {
      await openOrder(opened, opened.uid);
      await opened.page.getByText('Оцените заказ', { exact: true }).waitFor({ timeout: 15000 });
      await rateFive(opened.page, false);
    },
    act: async ({ page }) => page.getByRole('button', { name: 'Готово' }).click(),
    // The rating form may or may not have survived the failure. `isVisible` answers at once
    // without waiting; if the button is gone, the stars are set again before it is pressed.
    retry: async ({ page }) => {
      if (!(await page.getByRole('button', { name: 'Готово' }).isVisible())) await rateFive(page, false);
      await page.getByRole('button', { name: 'Готово' }).click();
    },
    done: async ({ page }) => {
      await page.getByTestId('order-rating-section').waitFor({ state: 'detached', timeout: 15000 });
    },
    placed: { orders: 1, payments: 0 },
  },
  {
    call: 'POST /orders/create-from-service/ (tip)',
    path: '/api/v1/orders/create-from-service/',
    method: 'POST',
    phone: PHONES.maria,
    prepare: async (context) => ({ uid: await deliveredOrder(context, 'confirmed_by_buyer') }),
    // Same walk as for the rating, but with a tip chosen, so pressing the button also makes the
    // tip call.
    reach: async (opened) => {
      await openOrder(opened, opened.uid);
      await opened.page.getByText('Оцените заказ', { exact: true }).waitFor({ timeout: 15000 });
      await rateFive(opened.page, true);
    },
    act: async ({ page }) => page.getByRole('button', { name: 'Готово' }).click(),
    // A tip that fails does not hold the rating back: the rating goes, and nothing is left to retry.
    done: async ({ page }) => {
      await page.getByTestId('order-rating-section').waitFor({ state: 'detached', timeout: 15000 });
    },
    placed: { orders: 1, tips: 0, payments: 0 },
  },
];

/**
 * `long` marks a fault that lasts until the client gives up; it lengthens the wait for the message
 * and is passed on to the scenario.
 */
type Variant = { label: string; fault: Fault; long: boolean };

const VARIANTS: Variant[] = [
  { label: '500', fault: { status: 500 }, long: false },
  { label: 'no answer past the client time-out', fault: PAST_TIMEOUT, long: true },
];

/**
 * Binds one station to one fault. Nothing runs until `run` is called, and its order of steps is
 * part of the check.
 */
function scenarioOf(station: Station, variant: Variant): FaultScenario {
  return {
    name: `${station.call}: ${variant.label}`,
    fault: variant.label,
    long: variant.long,
    async run(context) {
      // Taken before `prepare`, so orders made there are counted among the new ones at the end.
      const seed = seedOrderUids(context.server());
      const prepared = (await station.prepare?.(context)) ?? {};
      // A fresh object, because the variant's own fault is shared by the stations and must stay
      // without a method.
      const fault = { ...variant.fault, method: station.method };
      // Has to come before the app opens, as the opening itself makes the call.
      if (station.failsFromStart) context.server().setFault(station.path, fault);
      const opened: Run = { ...(await openApp(context, station.phone, prepared.route)), uid: prepared.uid ?? '' };
      const notes: string[] = [];
      try {
        await station.reach(opened);
        if (!station.failsFromStart) await checkOnly(opened.page, `${station.call} before the fault`);
        // Read after the walk and before the action, so only what the failing call does can show
        // up as a difference. Signed-out stations have no cart to compare.
        const cartBefore = station.phone ? cartOf(context, station.phone) : null;
        // Set as late as possible, so the calls made during the walk still succeed.
        if (!station.failsFromStart) context.server().setFault(station.path, fault);
        await station.act(opened);
        const timeoutMs = variant.long ? MESSAGE_WAIT_MS : 15000;
        // Stations whose text is not in an alert bring their own reader; the others use
        // `shownMessage` with the same time limit.
        const message = await (station.message ?? (({ page }, ms) => shownMessage(page, ms)))(opened, timeoutMs);
        await expectNoCrash(opened);
        // A button that was busy fades back in.
        await opened.page.waitForTimeout(600);
        await checkOnly(opened.page, `${station.call} after the fault`);
        // Must run before the retry, which may leave the screen that holds the input.
        if (station.kept) notes.push(await station.kept(opened));
        if (cartBefore && station.phone) {
          expectSameCart(cartBefore, cartOf(context, station.phone));
          notes.push('cart kept');
        }
        // From here the backend answers normally; a fault left in place would fail the retry too.
        context.server().clearFaults();
        await station.retry?.(opened);
        await station.done(opened);
        await expectNoCrash(opened);
        notes.push(station.retry ? 'retry went through' : 'went on without it');
        // A station without `placed` must end with no new orders and no payments, so a forgotten
        // entry fails and does not pass unnoticed.
        notes.push(await expectPlaced(context.baseUrl, seed, station.placed ?? { orders: 0, payments: 0 }));
        return { message, notes };
      } catch (error) {
        // Needs the page still open, hence before `finally`. It reads `this.name`, so `run` must
        // be called on its scenario object and not detached from it.
        await failureShot(opened.page, this.name);
        throw error;
      } finally {
        // Runs after success and failure alike, so no browser context stays open for the next
        // scenario.
        await opened.page.context().close();
      }
    },
  };
}

/**
 * Keeps the two variants of a station next to each other, in the order of the table.
 */
export const callScenarios: FaultScenario[] = STATIONS.flatMap((station) =>
  VARIANTS.map((variant) => scenarioOf(station, variant)),
);
