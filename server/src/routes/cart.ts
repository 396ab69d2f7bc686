/*
 * Serves the signed-in user's active cart: reading it, changing its lines, archiving or clearing
 * it, and setting its promo code and address. The handlers take the user from `auth.identity` and
 * look the cart up through the store, so a request never names a cart itself. Changes are made
 * directly on the store's records, and the handlers that answer with a cart build the view after
 * the change. A cart is tied to one company and one branch, and that branch's city decides which
 * addresses it accepts.
 */
import { cartParts, cartTotals, promoUses } from '../carts';
import type { AppContext, RouteFamily } from '../context';
import { ApiFailure, bodyOf, invalid, notFound, optionalPk, pathPk, requiredPk, requiredText } from '../http';
import { promoProblem } from '../pricing';
import type { AddressRecord, CartRecord, Pk, ProductRecord } from '../types';
import { PublishStatus } from '../types';
import { branchIn, cartView, scopeOf, userAddresses } from '../views';

type Store = AppContext['store'];

/** The counters stop at 999; a line never holds more. */
export const MAX_QUANTITY = 999;

/** A product sold by the piece comes in whole pieces; goods sold by weight in grams. */
function quantityOf(body: Record<string, unknown>, product: ProductRecord): number {
  const value = body.quantity;
  // An absent or null quantity gets the `required` code; a value of another type, such as the
  // string "2", is refused below rather than converted.
  if (value === undefined || value === null) throw invalid('quantity', 'Обязательное поле.', 'required');
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid('quantity', 'Ожидается число.');
  if (value <= 0) throw invalid('quantity', 'Количество должно быть больше нуля.', 'min_value');
  if (value > MAX_QUANTITY) throw invalid('quantity', `Не более ${MAX_QUANTITY}.`, 'max_value');
  // 1.5 passes for goods sold by weight but is refused for a product sold by the piece.
  if (!product.is_weightable && !Number.isInteger(value)) {
    throw invalid('quantity', 'Этот товар продаётся поштучно: укажите целое количество.');
  }
  // Goods sold by weight come in grams at most: three decimals.
  if (Math.abs(Math.round(value * 1000) - value * 1000) > 1e-6) {
    throw invalid('quantity', 'Не более трёх знаков после запятой.');
  }
  // The check above tolerates floating-point noise, and this rounding removes it: 1.005 * 1000
  // gives 1004.9999999999999, which passes and is returned as 1.005. 1.2345 is half a thousandth
  // away from a whole number of thousandths and has already been refused.
  return Math.round(value * 1000) / 1000;
}

/**
 * For the handlers that cannot work without a cart: a missing one is a 404 here, while reading,
 * archiving and clearing accept its absence.
 */
export function requireCart(store: Store, userPk: Pk): CartRecord {
  const cart = store.activeCart(userPk);
  if (!cart) throw notFound('Корзина не найдена.');
  return cart;
}

/**
 * The pk and the owner are matched together, so another user's address gets the same answer as one
 * that does not exist. `field` is the request field the error is attached to, since callers name
 * it differently.
 */
function ownAddress(store: Store, userPk: Pk, pk: Pk, field: string): AddressRecord {
  const address = store.addresses.find((a) => a.pk === pk && a.user_pk === userPk);
  if (!address) throw invalid(field, 'Адрес не найден.');
  return address;
}

/**
 * Used when no branch can be picked: the company has none in the address's city, or no address is
 * known and the company has no branches.
 */
const notDelivering = () =>
  new ApiFailure(400, {
    code: 'not_delivering',
    message: 'Компания не доставляет по этому адресу.',
    name: 'user_address_id',
  });

export const cartRoutes: RouteFamily = (app, { store, auth }) => {
  // Searches only the lines of the caller's active cart, so a line of an archived cart or of
  // another user is a 404. The cart is returned with the line because removal replaces the cart's
  // `lines` array.
  const lineOf = (userPk: Pk, segment: string) => {
    const pk = pathPk(segment);
    const cart = store.activeCart(userPk);
    const line = cart?.lines.find((l) => l.pk === pk);
    if (!cart || !line) throw notFound('Позиция корзины не найдена.');
    return { cart, line };
  };

  // No cart is an empty answer, which the app reads as "no cart" (an empty cart is a cart).
  app.get('/cart/cart/', async (request, reply) => {
    const cart = store.activeCart(auth.identity(request).user.pk);
    if (!cart) return reply.code(204).send();
    return cartView(scopeOf(store, request), cart);
  });

  app.post('/cart/items/', async (request) => {
    const { user } = auth.identity(request);
    const body = bodyOf(request);
    const product = store.productByPk(requiredPk(body, 'product'));
    if (!product) throw invalid('product', 'Товар не найден.');
    const quantity = quantityOf(body, product);
    const addressPk = optionalPk(body, 'user_address_id');
    // The address is checked before the cart is touched, so a wrong pk changes nothing. Null means
    // that none was sent, and the branches below then fall back to other addresses.
    const given = addressPk === null ? null : ownAddress(store, user.pk, addressPk, 'user_address_id');
    const company = store.companyByPk(product.company_pk);
    // Stricter than the catalogue, which hides drafts only: a product can be added only while its
    // company is public.
    if (!company || company.status !== PublishStatus.PUBLIC) {
      throw new ApiFailure(400, {
        code: 'company_unavailable',
        message: 'Компания сейчас не принимает заказы.',
        name: 'product',
      });
    }

    let cart = store.activeCart(user.pk);
    if (cart && cart.company_pk !== product.company_pk) {
      // One company per cart: the app archives a cart with lines after asking; the backend never drops them.
      if (cart.lines.length > 0) {
        throw new ApiFailure(400, {
          code: 'another_company',
          message: 'В корзине товары другой компании. Очистите корзину, чтобы добавить этот товар.',
          name: 'product',
        });
      }
      // An empty cart of another company is reused for the new one. The address sent wins, then
      // the one already on the cart if the user still has it; with neither, the company's first
      // branch is taken.
      const address = given ?? userAddresses(store, user.pk).find((a) => a.pk === cart?.user_address_id) ?? null;
      const branch = address ? branchIn(company, address.locality_id) : (company.branches[0] ?? null);
      if (!branch) throw notDelivering();
      // Company, branch and address are set together, after the branch is known to exist, because
      // later address checks compare against the branch's city.
      cart.company_pk = company.pk;
      cart.branch_pk = branch.pk;
      cart.user_address_id = address?.pk ?? null;
    }
    if (!cart) {
      // A new cart without an address sent takes the first of the user's addresses; a user with
      // none gets a cart whose address is null, to be filled later.
      const address = given ?? userAddresses(store, user.pk)[0] ?? null;
      const branch = address ? branchIn(company, address.locality_id) : (company.branches[0] ?? null);
      if (!branch) throw notDelivering();
      cart = {
        pk: store.nextPk('cart'),
        user_pk: user.pk,
        company_pk: company.pk,
        branch_pk: branch.pk,
        user_address_id: address?.pk ?? null,
        status: 'active',
        lines: [],
        promo_code: null,
        services: [],
        create_date: new Date(store.clock.now()).toISOString(),
      };
      // The store holds this same object, so the line pushed onto `cart.lines` below needs no
      // further save.
      store.carts.push(cart);
    } else if (cart.user_address_id === null && given) {
      // Only a cart that still has no address adopts the one sent, and it must be in the branch's
      // city because the branch is not chosen again here. An address already on the cart stays;
      // changing it is the job of `/cart/change-address/`.
      if (given.locality_id !== cartParts(store, cart).branch.locality_id) throw notDelivering();
      cart.user_address_id = given.pk;
    }

    // The same product again raises its line instead of adding a second one.
    const line = cart.lines.find((l) => l.product_pk === product.pk);
    if (line) {
      // Rounding keeps sums at three decimals: 0.1 + 0.2 would otherwise be stored as
      // 0.30000000000000004. The limit applies to the sum, so adding 400 to a line of 600 is
      // refused and the line stays at 600.
      const total = Math.round((line.quantity + quantity) * 1000) / 1000;
      if (total > MAX_QUANTITY) throw invalid('quantity', `Не более ${MAX_QUANTITY}.`, 'max_value');
      line.quantity = total;
    } else {
      cart.lines.push({
        pk: store.nextPk('cartLine'),
        product_pk: product.pk,
        quantity,
        create_date: new Date(store.clock.now()).toISOString(),
      });
    }
    return cartView(scopeOf(store, request), cart);
  });

  app.patch<{ Params: { pk: string } }>('/cart/items/:pk/', async (request) => {
    const { user } = auth.identity(request);
    const { cart, line } = lineOf(user.pk, request.params.pk);
    const product = store.productByPk(line.product_pk);
    if (!product) throw invalid('product', 'Товар не найден.');
    // Replaces the quantity, where adding the product again would sum it. Zero is refused by
    // `quantityOf`, so a line is removed through DELETE.
    line.quantity = quantityOf(bodyOf(request), product);
    return cartView(scopeOf(store, request), cart);
  });

  app.delete<{ Params: { pk: string } }>('/cart/items/:pk/', async (request, reply) => {
    const { user } = auth.identity(request);
    const { cart, line } = lineOf(user.pk, request.params.pk);
    // Removing the last line leaves an empty active cart, not an absent one.
    cart.lines = cart.lines.filter((l) => l !== line);
    return reply.code(204).send();
  });

  // Archiving without a cart is no fault: the app archives before it adds, whatever it holds.
  app.post('/cart/items/archive/', async (request, reply) => {
    const cart = store.activeCart(auth.identity(request).user.pk);
    // Only the status changes; the record stays in the store with its lines.
    if (cart) cart.status = 'archived';
    return reply.code(204).send();
  });

  app.delete('/cart/clear/', async (request, reply) => {
    const cart = store.activeCart(auth.identity(request).user.pk);
    // The cart survives clearing with its company, branch and address; without a cart the answer
    // is the same 204.
    if (cart) {
      cart.lines = [];
      cart.services = [];
      cart.promo_code = null;
    }
    return reply.code(204).send();
  });

  app.patch('/cart/apply-promocode/', async (request) => {
    const { user } = auth.identity(request);
    const typed = requiredText(bodyOf(request), 'promo_code').trim();
    const cart = requireCart(store, user.pk);
    // Codes are matched in any case and kept as the code itself, so the app's chip shows it applied.
    const promo = store.promoCodes.find((p) => p.code.toUpperCase() === typed.toUpperCase());
    if (!promo) throw invalid('promo_code', 'Промокод не найден.', 'invalid_promo_code');
    const itemsKop = cartTotals(store, cart).itemsKop;
    // Uses are counted only for a code with a limit; for an unlimited one the count is passed as
    // 0.
    const usedTimes = promo.max_uses === null ? 0 : promoUses(store, promo.code);
    // The code is judged against the cart's item total and the store's clock at this moment. A
    // returned problem is the message sent to the user, and the code applied earlier then stays in
    // place.
    const problem = promoProblem(promo, { userPk: user.pk, itemsKop, now: store.clock.now(), usedTimes });
    if (problem) throw invalid('promo_code', problem, 'invalid_promo_code');
    cart.promo_code = promo.code;
    return cartView(scopeOf(store, request), cart);
  });

  app.delete('/cart/apply-promocode/', async (request) => {
    const cart = requireCart(store, auth.identity(request).user.pk);
    cart.promo_code = null;
    return cartView(scopeOf(store, request), cart);
  });

  // Within the cart's city only; for another city the app archives the cart after asking.
  app.post('/cart/change-address/', async (request) => {
    const { user } = auth.identity(request);
    // The address is checked before the cart, so a wrong address is reported even when there is no
    // cart.
    const address = ownAddress(store, user.pk, requiredPk(bodyOf(request), 'user_address'), 'user_address');
    const cart = requireCart(store, user.pk);
    // The branch stays as it is, so only an address in the branch's own city can be accepted.
    if (address.locality_id !== cartParts(store, cart).branch.locality_id) {
      throw new ApiFailure(400, {
        code: 'other_locality',
        message: 'Корзина собрана в другом городе.',
        name: 'user_address',
      });
    }
    cart.user_address_id = address.pk;
    return cartView(scopeOf(store, request), cart);
  });
};
