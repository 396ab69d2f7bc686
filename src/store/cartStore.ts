import { useMemo, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import {
  cartApi,
  isApiError,
  promoApi,
  type ApplyPromoCodeBody,
  type Cart,
  type CartItem,
  type PostCartItemBody,
  type Product,
  type PromoCode,
} from '@/api';

import { currentSession, isCurrentSession, type SessionId } from './session';

/** Checkout choices kept beside the cart until sign-out. */
export interface CartForm {
  /** `BankCard.pk` for online payment; exclusive with `payment_method`. */
  bank_card: number | null;
  /** Cutlery sets, 0 to 999. */
  cutlery: number;
  /** `PaymentMethod.pk`; exclusive with `bank_card`. */
  payment_method: number | null;
  user_comment: string | null;
  /** For cash: the banknote the courier brings change for. */
  which_bills_prepare: string | null;
}

export interface CartStoreState {
  /** The cart as the backend last returned it; null when there is none or it is not known. */
  cart: Cart | null;
  /** True until the first cart load since start or reset has ended, and while one runs. */
  loading: boolean;
  cartForm: CartForm;
  promoCodes: PromoCode[];
  loadingPromoCodes: boolean;
  /** The codes were loaded once since start or the last reset. */
  promoCodesFetched: boolean;
}

export interface CartActions {
  /** Never rejects. */
  updateCart: () => Promise<void>;
  /** `addressPk` is the current delivery address; without one the body carries none. */
  addItemToCart: (product: Pick<Product, 'pk'>, quantity: number, addressPk?: number | null) => Promise<void>;
  editCartItem: (item: Pick<CartItem, 'pk'>, quantity: number) => Promise<void>;
  deleteCartItem: (item: Pick<CartItem, 'pk'>) => Promise<void>;
  archiveCart: () => Promise<void>;
  resetCart: () => void;
}

export interface CartFormActions {
  updateCartForm: (fields: Partial<CartForm>) => void;
  resetCartForm: () => void;
}

export interface PromoCodeActions {
  applyPromoCode: (body: ApplyPromoCodeBody) => Promise<void>;
  removePromoCode: () => Promise<void>;
  /** Never rejects. */
  fetchPromoCodes: () => Promise<void>;
}

export type CartStore = CartStoreState &
  CartActions &
  CartFormActions &
  PromoCodeActions & {
    resetAll: () => void;
  };

export function defaultCartForm(): CartForm {
  return { bank_card: null, cutlery: 1, payment_method: null, user_comment: null, which_bills_prepare: null };
}

// Bumped by every reset, so answers to requests sent before it are dropped even when the
// sign-out resets the store before it starts a new session.
let generation = 0;

interface Ticket {
  session: SessionId;
  generation: number;
}

function ticket(): Ticket {
  return { session: currentSession(), generation };
}

function isLive(owner: Ticket): boolean {
  return isCurrentSession(owner.session) && owner.generation === generation;
}

/** A failure that says nothing about the cart itself: the held one is still the best we know. */
function isOutage(error: unknown): boolean {
  return isApiError(error) && (error.status === null || error.status >= 500);
}

// A second identical action while the first is on its way joins it instead of sending again:
// a double press must not add a product twice or delete an already deleted line.
const inFlight = new Map<string, Promise<void>>();

function once(action: string, run: () => Promise<void>): Promise<void> {
  const owner = ticket();
  const key = `${owner.session}/${owner.generation}/${action}`;
  const running = inFlight.get(key);
  if (running) return running;
  const promise = run().finally(() => {
    inFlight.delete(key);
  });
  inFlight.set(key, promise);
  return promise;
}

// The promo codes that a cart load starts in the background; one at a time per session.
let backgroundPromoLoad: { owner: Ticket; promise: Promise<void> } | null = null;

export const useCartStore = create<CartStore>()((set, get) => {
  async function loadCart(keepOnOutage: boolean): Promise<void> {
    const owner = ticket();
    set({ loading: true });
    try {
      const cart = await cartApi.getCart();
      if (!isLive(owner)) return;
      set({ cart, loading: false });
      if (cart !== null && !get().promoCodesFetched) startBackgroundPromoLoad();
    } catch (error) {
      console.error('Failed to fetch cart:', error);
      if (!isLive(owner)) return;
      set(keepOnOutage && isOutage(error) ? { loading: false } : { cart: null, loading: false });
    }
  }

  function startBackgroundPromoLoad(): void {
    if (backgroundPromoLoad && isLive(backgroundPromoLoad.owner)) return;
    const load = { owner: ticket(), promise: get().fetchPromoCodes() };
    backgroundPromoLoad = load;
    void load.promise.finally(() => {
      if (backgroundPromoLoad === load) backgroundPromoLoad = null;
    });
  }

  return {
    cart: null,
    loading: true,
    cartForm: defaultCartForm(),
    promoCodes: [],
    loadingPromoCodes: false,
    promoCodesFetched: false,

    updateCart: () => loadCart(true),

    addItemToCart: (product, quantity, addressPk) =>
      once(`add/${product.pk}/${quantity}/${addressPk ?? ''}`, async () => {
        const owner = ticket();
        const body: PostCartItemBody = { product: product.pk, quantity };
        if (addressPk !== undefined && addressPk !== null) body.user_address_id = addressPk;
        const cart = await cartApi.postCartItem(body);
        if (isLive(owner)) set({ cart });
      }),

    editCartItem: (item, quantity) =>
      once(`edit/${item.pk}/${quantity}`, async () => {
        const owner = ticket();
        const cart = await cartApi.patchCartItem(item.pk, { quantity });
        if (isLive(owner)) set({ cart });
      }),

    // After a removal or an archive the held cart is known to be out of date, so a failed
    // reload leaves no cart rather than the old one.
    deleteCartItem: (item) =>
      once(`delete/${item.pk}`, async () => {
        const owner = ticket();
        await cartApi.deleteCartItem(item.pk);
        if (isLive(owner)) await loadCart(false);
      }),

    archiveCart: () =>
      once('archive', async () => {
        const owner = ticket();
        await cartApi.archiveCart();
        if (isLive(owner)) await loadCart(false);
      }),

    resetCart: () => set({ cart: null }),

    updateCartForm: (fields) => set((state) => ({ cartForm: { ...state.cartForm, ...fields } })),

    resetCartForm: () => set({ cartForm: defaultCartForm() }),

    applyPromoCode: (body) =>
      once(`promo/apply/${body.promo_code}`, async () => {
        const owner = ticket();
        const cart = await cartApi.applyPromoCode(body);
        if (!isLive(owner)) return;
        set({ cart });
        await get().fetchPromoCodes();
      }),

    removePromoCode: () =>
      once('promo/remove', async () => {
        const owner = ticket();
        const cart = await cartApi.removePromoCode();
        if (!isLive(owner)) return;
        set({ cart });
        await get().fetchPromoCodes();
      }),

    fetchPromoCodes: async () => {
      const owner = ticket();
      set({ loadingPromoCodes: true });
      try {
        const page = await promoApi.getPromoCodes();
        // A load from before a reset only ends its own flag.
        if (!isLive(owner)) {
          set({ loadingPromoCodes: false });
          return;
        }
        set({ promoCodes: page?.results ?? [], promoCodesFetched: true, loadingPromoCodes: false });
      } catch (error) {
        console.error('Failed to fetch promo codes:', error);
        set(isLive(owner) ? { promoCodes: [], loadingPromoCodes: false } : { loadingPromoCodes: false });
      }
    },

    resetAll: () => {
      generation += 1;
      set({ cart: null, cartForm: defaultCartForm(), promoCodes: [], promoCodesFetched: false, loading: true });
    },
  };
});

/** Returns the store to its start values; the sign-out calls it. */
export function resetCartStore(): void {
  useCartStore.getState().resetAll();
}

// Never removed: the store lives as long as the process.
AppState.addEventListener('change', (status: AppStateStatus) => {
  const { cart, updateCart } = useCartStore.getState();
  if (status === 'active' && cart !== null) void updateCart();
});

export function useCart(): Cart | null {
  return useCartStore((state) => state.cart);
}

export function useCartExists(): boolean {
  return useCartStore((state) => state.cart !== null);
}

export function useCartLoading(): boolean {
  return useCartStore((state) => state.loading);
}

export function useCartData(): Pick<CartStoreState, 'cart' | 'loading'> {
  return useCartStore(useShallow((state) => ({ cart: state.cart, loading: state.loading })));
}

export function useCartForm(): CartForm {
  return useCartStore((state) => state.cartForm);
}

// The bundles are read once per caller: the actions never change, and a caller that only
// acts on the cart must not redraw when it changes.
export function useCartActions(): CartActions {
  const [actions] = useState<CartActions>(() => {
    const { updateCart, addItemToCart, editCartItem, deleteCartItem, archiveCart, resetCart } = useCartStore.getState();
    return { updateCart, addItemToCart, editCartItem, deleteCartItem, archiveCart, resetCart };
  });
  return actions;
}

export function useCartFormActions(): CartFormActions {
  const [actions] = useState<CartFormActions>(() => {
    const { updateCartForm, resetCartForm } = useCartStore.getState();
    return { updateCartForm, resetCartForm };
  });
  return actions;
}

export function useCartFormData(): { cartForm: CartForm } & CartFormActions {
  const cartForm = useCartForm();
  const actions = useCartFormActions();
  return useMemo(() => ({ cartForm, ...actions }), [cartForm, actions]);
}

export function usePromoCodes(): PromoCode[] {
  return useCartStore((state) => state.promoCodes);
}

export function usePromoCodesLoading(): boolean {
  return useCartStore((state) => state.loadingPromoCodes);
}

export function usePromoCodeActions(): PromoCodeActions {
  const [actions] = useState<PromoCodeActions>(() => {
    const { applyPromoCode, removePromoCode, fetchPromoCodes } = useCartStore.getState();
    return { applyPromoCode, removePromoCode, fetchPromoCodes };
  });
  return actions;
}

export function usePromoCodesData(): Pick<CartStoreState, 'promoCodes' | 'loadingPromoCodes'> & PromoCodeActions {
  const promoCodes = usePromoCodes();
  const loadingPromoCodes = usePromoCodesLoading();
  const actions = usePromoCodeActions();
  return useMemo(() => ({ promoCodes, loadingPromoCodes, ...actions }), [promoCodes, loadingPromoCodes, actions]);
}

/** The first line of the product, or null; the held line record itself, so it changes only with the cart. */
export function useCartItemByProductId(productPk: number): CartItem | null {
  return useCartStore((state) => state.cart?.items.find((item) => item.product.pk === productPk) ?? null);
}

/** What a product's counter shows of its line; the same record until the line's number changes. */
export type CartLine = Pick<CartItem, 'pk' | 'quantity'>;

export function useCartLineByProductId(productPk: number): CartLine | null {
  return useCartStore(
    useShallow((state) => {
      const item = state.cart?.items.find((line) => line.product.pk === productPk);
      return item ? { pk: item.pk, quantity: item.quantity } : null;
    }),
  );
}

export function useCartCompanyPk(): number | undefined {
  return useCartStore((state) => state.cart?.company.pk);
}

export function useCartCompanyType(): string | undefined {
  return useCartStore((state) => state.cart?.company.partner_type);
}

/** Whether the cart has a line: changes on the first add and the last removal only. */
/** What of the cart's company decides its payment methods: its kind and, for a store, its subtype. */
export interface CartCompanyKind {
  partner_type: string;
  subtypeSlug: string | null;
}

/** The cart company's kind, or null without a cart; the same record for every answer of that company. */
export function useCartCompanyKind(): CartCompanyKind | null {
  return useCartStore(
    useShallow((state) =>
      state.cart
        ? {
            partner_type: state.cart.company.partner_type,
            subtypeSlug: state.cart.company.partner_subtype?.slug ?? null,
          }
        : null,
    ),
  );
}

export function useCartHasLines(): boolean {
  return useCartStore((state) => (state.cart?.items.length ?? 0) > 0);
}

/** The applied code and its amount, without redrawing on the cart's other changes. */
export function useCartPromoCode(): Pick<Cart, 'promo_code' | 'promo_code_amount'> | null {
  return useCartStore(
    useShallow((state) =>
      state.cart ? { promo_code: state.cart.promo_code, promo_code_amount: state.cart.promo_code_amount } : null,
    ),
  );
}

export function useCartItemsLength(): number {
  return useCartStore((state) => state.cart?.items.length ?? 0);
}

/** What the "Мой заказ" bar shows: the number of lines and what they cost, weighed goods included. */
export interface CartSummary {
  lines: number;
  amount: number;
}

/** The bar's figures, or null without a cart; the same record while neither figure changes. */
export function useCartSummary(): CartSummary | null {
  return useCartStore(
    useShallow((state) =>
      state.cart
        ? {
            lines: state.cart.items.length,
            amount: (state.cart.total_amount ?? 0) + (state.cart.weightable_extra_amount ?? 0),
          }
        : null,
    ),
  );
}
