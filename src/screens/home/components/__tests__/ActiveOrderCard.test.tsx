/*
 * Renders the active order card against a frozen clock and checks its stage text and picture, its
 * countdown and its press. Orders pass through the real cast from a raw fixture, so most cases
 * change raw fields, while two overwrite fields after the cast to reach values it would not leave
 * there. Delivery times are offsets from the frozen moment, which makes each countdown text exact.
 * The press cases spy on the shared navigation ref instead of mounting a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { castOrderFromApi, type Order, type RawOrder } from '@/api/orders';
import { rawOrder } from '@/contexts/__tests__/ordersFixtures';
import { rootNavigationRef } from '@/navigation/rootNavigation';

import { ActiveOrderCard } from '..';

const NOW = new Date('2027-01-15T09:00:00Z');
/**
 * Gives ISO text in UTC for a moment that many seconds from the frozen clock; a negative number
 * gives a past moment.
 */
const ahead = (seconds: number) => new Date(NOW.getTime() + seconds * 1000).toISOString();

/**
 * By default 3930 seconds remain, which is 1 h 5 min 30 s and reads as 1 h 5 min. Overrides are
 * spread last, so a case can replace that time too.
 */
function order(overrides: Partial<RawOrder> = {}): Order {
  return castOrderFromApi(rawOrder({ calculated_delivery_time: ahead(3600 + 5 * 60 + 30), ...overrides }));
}

/**
 * Only partner_type tells this company apart for the stage text: the cooking stage reads
 * differently for a store.
 */
const store = { pk: 9, slug: 'shop', title: 'Лавка', partner_type: 'store' } as RawOrder['company'];

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ActiveOrderCard stage', () => {
  it.each([
    ['new', undefined, 'new', 'Заказ принят'],
    ['cooking', undefined, 'cooking', 'Готовим'],
    ['cooking', store, 'cooking', 'Собираем заказ'],
    ['shipping', undefined, 'shipping', 'Везём заказ'],
  ] as const)('stage %s of %p shows the %s picture and "%s"', async (stage, company, picture, text) => {
    // The company key is left out when undefined, because spreading an undefined value would erase
    // the fixture's own company.
    await render(<ActiveOrderCard order={order({ processing_stage: stage, ...(company ? { company } : {}) })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(`active-order-stage-${picture}`)).toBeTruthy();
  });

  it.each(['delivered', 'canceled', undefined])('stage %p has no picture and reads "В обработке"', async (stage) => {
    // The stage is set after the cast, so the card itself has to cope with a finished, canceled or
    // absent stage.
    const shown = { ...order(), processing_stage: stage } as unknown as Order;
    await render(<ActiveOrderCard order={shown} />);
    expect(screen.getByText('В обработке')).toBeTruthy();
    // The prefix pattern catches a picture of any stage, not just one particular name.
    expect(screen.queryByTestId(/^active-order-stage-/)).toBeNull();
  });

  it('shows the company title', async () => {
    await render(<ActiveOrderCard order={order()} />);
    expect(screen.getByText('Суши Мастер')).toBeTruthy();
  });

  it('redraws with the new stage when the order moves on', async () => {
    await render(<ActiveOrderCard order={order({ processing_stage: 'cooking' })} />);
    await screen.rerender(<ActiveOrderCard order={order({ processing_stage: 'shipping' })} />);
    expect(screen.getByText('Везём заказ')).toBeTruthy();
  });
});

describe('ActiveOrderCard countdown', () => {
  it('counts down to the calculated time with a dot', async () => {
    await render(<ActiveOrderCard order={order({ processing_stage: 'new' })} />);
    expect(screen.getByText('Еще 1 ч 5 мин')).toBeTruthy();
    expect(screen.getByTestId('active-order-dot')).toBeTruthy();
    expect(screen.getByText('Заказ принят')).toBeTruthy();
  });

  // Whole minutes are rounded down: 7141 seconds is 1 h 59 min 1 s and drops the second, and 45
  // seconds gives 0 minutes while the countdown still shows. Exactly two hours leaves the minutes
  // part out.
  it.each([
    ['exactly two hours', 7200, 'Еще 2 ч'],
    ['a second over 1 h 59 min', 7141, 'Еще 1 ч 59 мин'],
    ['45 seconds', 45, 'Еще 0 мин'],
  ])('%s left read "%s"', async (_name, seconds, text) => {
    await render(<ActiveOrderCard order={order({ calculated_delivery_time: ahead(seconds) })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The status rows keep the default time of over an hour ahead, so the status alone hides the
  // countdown there. The 500 ms row shows that a remainder below one whole second counts as over.
  it.each([
    ['a target already past', { calculated_delivery_time: ahead(-60) }],
    ['less than a second left', { calculated_delivery_time: new Date(NOW.getTime() + 500).toISOString() }],
    ['status delivered_by_courier', { processing_stage: 'shipping', processing_status: 'delivered_by_courier' }],
    ['status not_delivered', { processing_status: 'not_delivered' }],
    ['status confirmed_by_buyer', { processing_status: 'confirmed_by_buyer' }],
    ['status finished', { processing_status: 'finished' }],
  ] as const)('shows no countdown and no dot for %s', async (_name, overrides) => {
    await render(<ActiveOrderCard order={order(overrides)} />);
    expect(screen.queryByTestId('active-order-countdown')).toBeNull();
    expect(screen.queryByTestId('active-order-dot')).toBeNull();
  });

  // The two times differ, 45 minutes against 3 hours, so the text reveals which one was used.
  it('runs to the specified time, whatever the calculated one says', async () => {
    await render(
      <ActiveOrderCard
        order={order({ specified_delivery_time: ahead(45 * 60), calculated_delivery_time: ahead(3 * 3600) })}
      />,
    );
    expect(screen.getByText('Еще 45 мин')).toBeTruthy();
  });

  it('reads delivery times still held as ISO text', async () => {
    // Replaces the time after the cast with plain text, so the card has to parse it while working
    // out the countdown.
    const shown = { ...order(), calculated_delivery_time: ahead(20 * 60) } as unknown as Order;
    await render(<ActiveOrderCard order={shown} />);
    expect(screen.getByText('Еще 20 мин')).toBeTruthy();
  });

  it('ticks every second and clears at the target', async () => {
    await render(<ActiveOrderCard order={order({ calculated_delivery_time: ahead(60) })} />);
    expect(screen.getByText('Еще 1 мин')).toBeTruthy();
    // Timers advance inside act so that the state update of the tick is rendered before the next
    // assertion.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // 59 seconds remain after one tick, which rounds down to 0 minutes; the next 59 seconds bring
    // the remainder to zero and remove the countdown.
    expect(screen.getByText('Еще 0 мин')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(59_000);
    });
    expect(screen.queryByTestId('active-order-countdown')).toBeNull();
  });

  it('works the text out afresh when the delivery time changes', async () => {
    await render(<ActiveOrderCard order={order({ calculated_delivery_time: ahead(30 * 60) })} />);
    // No timer is advanced between the renders, so the new text has to come from the changed prop
    // and not from a later tick.
    await screen.rerender(<ActiveOrderCard order={order({ calculated_delivery_time: ahead(90 * 60) })} />);
    expect(screen.getByText('Еще 1 ч 30 мин')).toBeTruthy();
  });

  it('stops its timer when closed', async () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    await render(<ActiveOrderCard order={order()} />);
    // Calls and results share their index, so this finds the handle returned for the one-second
    // interval. If no such interval was started, findIndex gives -1, the lookup is undefined and
    // the next assertion fails.
    const tick = setIntervalSpy.mock.results[setIntervalSpy.mock.calls.findIndex(([, ms]) => ms === 1000)];
    expect(tick).toBeDefined();
    await screen.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(tick?.value);
  });
});

describe('ActiveOrderCard press', () => {
  it('opens the order page with the uid', async () => {
    jest.spyOn(rootNavigationRef, 'isReady').mockReturnValue(true);
    // The replaced navigate does nothing, so only the arguments are checked and no navigator has
    // to be mounted.
    const navigate = jest.spyOn(rootNavigationRef, 'navigate').mockImplementation(() => undefined);
    await render(<ActiveOrderCard order={order({ uid: 'z9' })} />);
    await fireEvent.press(screen.getByTestId('active-order-card'));
    expect(navigate).toHaveBeenCalledWith('Order', { uid: 'z9' });
  });

  it('does not navigate before the navigator is ready', async () => {
    // isReady is not mocked here and no navigator is mounted, so the press must stop at the
    // readiness check.
    const navigate = jest.spyOn(rootNavigationRef, 'navigate');
    await render(<ActiveOrderCard order={order()} />);
    await fireEvent.press(screen.getByTestId('active-order-card'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
