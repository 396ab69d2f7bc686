import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { AvailableService, CartService, SubscriptionListItem } from '@/api';

import { CartTrash } from '../components/CartTrash';

/**
 * Tests change these objects in place. The mocked hooks return the same object on every call, so a
 * field set before render is what the component reads.
 */
const mockSubscription = {
  subscription: null as SubscriptionListItem | null,
  loading: false,
  hasSubscription: false,
  refetch: async () => undefined,
};
const mockServices = {
  subscriptionServices: [] as AvailableService[],
  oneTimeServices: [] as AvailableService[],
  loading: false,
};
const mockAuth = { profile: null as { groups: { name: string }[] } | null };

// Jest lifts these calls above the imports and permits outer variables in the factory only when
// their names begin with "mock". The objects are read inside the inner arrow functions, that is at
// render time, when they have been initialised.
jest.mock('../hooks/useGarbageRemovalSubscription', () => ({ useGarbageRemovalSubscription: () => mockSubscription }));
jest.mock('../hooks/useGarbageRemovalServices', () => ({ useGarbageRemovalServices: () => mockServices }));
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth }));

/**
 * The original price is 1000 above the final one, so a test can tell which of the two is drawn.
 * Bag 3 alone is marked unavailable, yet the tests expect its card to be shown and to be
 * selectable.
 */
function bag(pk: number, title: string, price: number): AvailableService {
  return {
    pk,
    title,
    description: '',
    category: { pk: 2, title: 'Мусор' },
    service_type: 'one_time',
    subscription_period: null,
    is_available: pk !== 3,
    has_discount: true,
    original_price: price + 1000,
    final_price: price,
    discount: null,
  };
}

/**
 * Carries only a uid and the service pk; the double cast covers the fields left out.
 */
const entry = (pk: number) => ({ uid: `entry-${pk}`, service: { pk } }) as unknown as CartService;

/**
 * A promise opened from outside. The executor runs synchronously, so open is assigned before it is
 * returned, which is what the definite assignment mark relies on.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** The checkout's side: a cart of services the handlers change, each change held at a gate when asked. */
function harness(initial: number[], failing: number[] = [], { replacesOnAdd = false } = {}) {
  const calls: string[] = [];
  const gates: ReturnType<typeof gate>[] = [];
  let setCart!: (pks: number[]) => void;
  // Mirrors the component state in a plain variable. A handler resumes after its gate with the
  // closure of an older render, so it must read the cart from here to build on changes made
  // meanwhile; tests also read it through cart().
  let cart = initial;
  function Checkout({ loadingServices = false }: { loadingServices?: boolean }) {
    const [pks, setPks] = useState(initial);
    // Reassigned on each render of Checkout and updates both copies together, which keeps the
    // mirror equal to what is drawn.
    setCart = (next) => {
      cart = next;
      setPks(next);
    };
    return (
      <CartTrash
        cartServices={pks.map(entry)}
        loadingServices={loadingServices}
        onAddOneTimeService={async (pk) => {
          // Logged before the wait, so calls shows the order in which requests were sent, failed
          // ones included.
          calls.push(`add ${pk}`);
          const held = gate();
          gates.push(held);
          await held.promise;
          // A failure is a plain return with the cart unchanged, not a rejection. The component
          // can therefore learn the outcome only from the cart it is given.
          if (failing.includes(pk)) return;
          // The local backend keeps one bag per cart: an added bag replaces the one there.
          setCart(replacesOnAdd ? [...cart.filter((held) => !BAGS.includes(held)), pk] : [...cart, pk]);
        }}
        onRemoveOneTimeService={async (pk) => {
          calls.push(`remove ${pk}`);
          const held = gate();
          gates.push(held);
          await held.promise;
          if (!failing.includes(pk)) setCart(cart.filter((held) => held !== pk));
        }}
      />
    );
  }
  // Opens the oldest waiting gate, first in first out, inside act so that the state updates that
  // follow are applied before the test goes on. With no gate waiting it does nothing.
  const release = async () => {
    await act(async () => gates.shift()?.open());
  };
  return { Checkout, calls, release, cart: () => cart };
}

/**
 * Declared below harness but read only when an add handler runs, by which time the module has been
 * fully evaluated.
 */
const BAGS = [2, 3, 9];
const card = (name: RegExp) => screen.getByRole('checkbox', { name });
const checked = (name: RegExp) => card(name).props.accessibilityState.checked as boolean;

beforeEach(() => {
  Object.assign(mockSubscription, { subscription: null, loading: false, hasSubscription: false });
  Object.assign(mockServices, {
    oneTimeServices: [bag(2, 'Пакет до 35 л', 99), bag(3, 'Пакет до 70 л', 149), bag(9, 'Мешок', 199)],
    loading: false,
  });
  mockAuth.profile = null;
});

describe('CartTrash bags', () => {
  it('draws the small bag first, the large one after, and only final prices', async () => {
    const { Checkout } = harness([]);
    await render(<Checkout />);
    for (const price of ['99 ₽', '149 ₽', '199 ₽']) expect(screen.getByText(price)).toBeTruthy();
    // The small bag's original price is 99 + 1000 = 1099, so this text would appear if the
    // undiscounted price were drawn.
    expect(screen.queryByText('1 099 ₽')).toBeNull();
    expect(screen.getAllByTestId(/^trash-bag-/).map((node) => node.props.testID)).toEqual([
      'trash-bag-2',
      'trash-bag-3',
      'trash-bag-9',
    ]);
    // The bag of 35 л gets the small picture. The one of 70 л and the one whose title names no
    // volume both get the large one.
    expect(screen.getAllByTestId(/^bag-picture-/).map((node) => node.props.testID)).toEqual([
      'bag-picture-small',
      'bag-picture-large',
      'bag-picture-large',
    ]);
    expect(checked(/35 л/)).toBe(false);
  });

  it('adds an unchosen bag and removes the chosen one, one change at a time', async () => {
    const { Checkout, calls, release } = harness([]);
    await render(<Checkout />);
    await fireEvent.press(card(/35 л/));
    // All cards locked while it runs; a second press sends nothing.
    expect(card(/70 л/)).toBeDisabled();
    // This press falls while the add of bag 2 is still at its gate, so a stray "add 3" would show
    // up in calls at the end.
    await fireEvent.press(card(/70 л/));
    await release();
    expect(checked(/35 л/)).toBe(true);
    await fireEvent.press(card(/35 л/));
    await release();
    expect(calls).toEqual(['add 2', 'remove 2']);
    expect(checked(/35 л/)).toBe(false);
  });

  it.each([
    ['replaces a bag on add: the new one alone is sent', true, ['add 3']],
    ['keeps both: the earlier one is taken out once the new one is in', false, ['add 3', 'remove 2']],
  ])('swapping bags with a backend that %s', async (_case, replacesOnAdd, sent) => {
    // Starting from [2], the replacing backend goes straight to [3] after "add 3". The other goes
    // to [2, 3], and "remove 2" then leaves [3].
    const { Checkout, calls, release, cart } = harness([2], [], { replacesOnAdd });
    await render(<Checkout />);
    expect(checked(/35 л/)).toBe(true);
    await fireEvent.press(card(/70 л/));
    await release();
    // Lets the follow-up removal through when there is one; in the replacing case no gate is left
    // and this is a no-op.
    await release();
    expect(calls).toEqual(sent);
    expect(cart()).toEqual([3]);
    expect(checked(/70 л/)).toBe(true);
    expect(checked(/35 л/)).toBe(false);
    expect(card(/35 л/)).not.toBeDisabled();
  });

  it('a swap whose add fails keeps the earlier bag in the cart and chosen', async () => {
    // Bag 3 is set to fail, so its add ends without touching the cart. The choice must fall back
    // to bag 2, and no removal may be sent.
    const { Checkout, calls, release, cart } = harness([2], [3], { replacesOnAdd: true });
    await render(<Checkout />);
    await fireEvent.press(card(/70 л/));
    await release();
    expect(calls).toEqual(['add 3']);
    expect(cart()).toEqual([2]);
    expect(checked(/35 л/)).toBe(true);
    expect(checked(/70 л/)).toBe(false);
    expect(card(/70 л/)).not.toBeDisabled();
  });

  it('a failed add leaves the card unchosen', async () => {
    const { Checkout, release } = harness([], [3]);
    await render(<Checkout />);
    await fireEvent.press(card(/70 л/));
    await release();
    expect(checked(/70 л/)).toBe(false);
  });

  it('with two bags already in the cart shows the first of them', async () => {
    // The order is that of the cart, not of the cards: 3 comes before 2 here, although the card of
    // bag 2 is drawn first.
    const { Checkout } = harness([3, 2]);
    await render(<Checkout />);
    expect(checked(/70 л/)).toBe(true);
    expect(checked(/35 л/)).toBe(false);
  });

  it('does nothing while the checkout loads its services', async () => {
    const { Checkout, calls } = harness([]);
    await render(<Checkout loadingServices />);
    expect(card(/35 л/)).toBeDisabled();
    await fireEvent.press(card(/35 л/));
    expect(calls).toEqual([]);
  });
});

describe('CartTrash views', () => {
  const subscribed = (title: string, description: string, isActive = true) =>
    ({ uid: 's1', is_active: isActive, service: { title, description } }) as unknown as SubscriptionListItem;

  it('shows the spinner alone while loading', async () => {
    mockServices.loading = true;
    await render(<CartTrash />);
    expect(screen.getByText('Забрать мусор?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Подробнее о выносе мусора' })).toBeNull();
  });

  it.each([
    ['an administrator', [{ name: 'ADMIN' }], true],
    ['a customer', [{ name: 'администратор' }], false],
  ])('offers the plan entry to %s only', async (_who, groups, shown) => {
    mockAuth.profile = { groups };
    const onRepeatPress = jest.fn();
    await render(<CartTrash onRepeatPress={onRepeatPress} />);
    const entryButton = screen.queryByRole('button', { name: 'Выносить мусор постоянно' });
    expect(entryButton !== null).toBe(shown);
    if (entryButton) {
      await fireEvent.press(entryButton);
      expect(onRepeatPress).toHaveBeenCalledTimes(1);
    }
  });

  it('an active subscription replaces the cards and the entry, with fallback texts', async () => {
    mockAuth.profile = { groups: [{ name: 'admin' }] };
    // Empty title and description bring out the fallback texts expected below.
    Object.assign(mockSubscription, { subscription: subscribed('', ''), hasSubscription: true });
    await render(<CartTrash />);
    expect(screen.getByText('Вынести по подписке')).toBeTruthy();
    expect(screen.getByText('1 пакет до 70 л')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('Выносить мусор постоянно')).toBeNull();
    const toggle = screen.getByRole('switch');
    expect(toggle.props.accessibilityState.checked).toBe(true);
    // No handler is passed and the mocked subscription does not change, so the switch must flip
    // through the component's own state.
    await fireEvent.press(toggle);
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(false);
  });

  it('an inactive subscription keeps the cards', async () => {
    // The subscription object is present but not active; its mere presence must not hide the bag
    // cards.
    Object.assign(mockSubscription, { subscription: subscribed('План', 'Пакет', false), hasSubscription: false });
    await render(<CartTrash />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });
});
