/*
 * Pins down the pure rules behind the garbage removal screens with tables of inputs and expected
 * results: who counts as an administrator, how services are filtered and split, how a service
 * becomes a plan option, which plan a period selects and when a discount badge appears. The rules
 * feed one another, since an option built from a service carries the percent that the badge text
 * is made from. No rendering or server is involved.
 */
import type { AvailableService, Profile } from '@/api';

import { discountBadgeText, findServiceByPeriod, isAdmin, mapServiceToOption, splitGarbageRemovalServices } from '..';

describe('isAdmin', () => {
  // The Latin name matches in any letter case, while the Russian one matches only in its exact
  // spelling. The whole name is compared without trimming, so 'admins' and ' admin' both fail.
  it.each([
    ['admin', true],
    ['ADMIN', true],
    ['Admin', true],
    ['Администратор', true],
    ['администратор', false],
    ['АДМИНИСТРАТОР', false],
    ['admins', false],
    [' admin', false],
    ['courier', false],
  ])('a group named %p: %p', (name, expected) => {
    // The tested name comes second, behind an ordinary group, so looking at the first group alone
    // would not pass.
    expect(isAdmin({ groups: [{ name: 'customer' }, { name }] })).toBe(expected);
  });

  // Missing data at any level, from the profile down to a group's name, means false and must not
  // throw. The casts let in shapes that the types rule out.
  it.each([
    ['no profile', null],
    ['an undefined profile', undefined],
    ['a profile without groups', {}],
    ['a profile with null groups', { groups: null } as unknown as Pick<Profile, 'groups'>],
    ['an empty group list', { groups: [] }],
    ['a group without a name', { groups: [{}] } as unknown as Pick<Profile, 'groups'>],
    ['a null group entry', { groups: [null] } as unknown as Pick<Profile, 'groups'>],
  ])('%s is no administrator', (_case, profile) => {
    expect(isAdmin(profile)).toBe(false);
  });
});

/**
 * A service after casting, with numeric prices, unlike the strings the server sends. Overrides
 * come last and win over the defaults.
 */
function service(overrides: Partial<AvailableService> = {}): AvailableService {
  return {
    pk: 1,
    title: 'Вынос мусора',
    description: '',
    category: { pk: 5, title: 'Вынос мусора' },
    service_type: 'subscription',
    subscription_period: 'monthly',
    is_available: true,
    has_discount: false,
    original_price: 1000,
    final_price: 1000,
    discount: null,
    ...overrides,
  };
}

describe('splitGarbageRemovalServices', () => {
  it('keeps the category, splits by type in the server order and ignores availability', () => {
    // Services 3, 4 and 5 fall out by type, by category and by lack of a category. Services 2 and
    // 7 are unavailable but stay, so callers must check is_available themselves.
    const list = [
      service({ pk: 1, service_type: 'one_time' }),
      service({ pk: 2, service_type: 'subscription', is_available: false }),
      service({ pk: 3, service_type: 'package' }),
      service({ pk: 4, service_type: 'subscription', category: { pk: 6, title: 'Чаевые' } }),
      service({ pk: 5, service_type: 'one_time', category: null }),
      service({ pk: 6, service_type: 'subscription' }),
      service({ pk: 7, service_type: 'one_time', is_available: false }),
    ];
    const { subscriptionServices, oneTimeServices } = splitGarbageRemovalServices(list, 5);
    expect(subscriptionServices.map((item) => item.pk)).toEqual([2, 6]);
    expect(oneTimeServices.map((item) => item.pk)).toEqual([1, 7]);
  });
});

describe('mapServiceToOption', () => {
  // The percent is (original - final) / original, rounded: (800 - 700) / 800 is 12.5 % and gives
  // 13, while (200 - 205) / 200 is -2.5 % and gives -2, as Math.round takes halves upwards. An
  // original price of 0 cannot be divided by, so the percent is null, but 0 is still kept as the
  // old price. Without the discount flag both stay null even when the prices differ.
  it.each([
    ['no discount flag, prices differ', false, 1000, 800, null, null],
    ['a discount', true, 1000, 800, 1000, 20],
    ['12.5 % rounds up', true, 800, 700, 800, 13],
    ['a discount that rounds to 0 keeps the old price', true, 1000, 999, 1000, 0],
    ['a negative discount: -2.5 gives -2', true, 200, 205, 200, -2],
    ['an original price of 0', true, 0, 500, 0, null],
    ['no original price', true, null, 500, null, null],
  ] as [string, boolean, number | null, number, number | null, number | null][])(
    '%s',
    (_case, hasDiscount, original, final, oldPrice, percent) => {
      const option = mapServiceToOption(
        service({ has_discount: hasDiscount, original_price: original, final_price: final }),
      );
      expect(option).toMatchObject({ servicePk: 1, title: 'Вынос мусора', price: final, oldPrice });
      expect(option.discountPercent).toBe(percent);
    },
  );

  // The text is split at each line feed and nothing is filtered out, so 'А\n\nБ' gives three rows,
  // the middle one blank.
  it.each([
    ['one feature a line', 'Каждый день\nДо 2 пакетов', ['Каждый день', 'До 2 пакетов']],
    ['a trailing line feed gives an empty last row', 'Каждый день\n', ['Каждый день', '']],
    ['empty lines are kept', 'А\n\nБ', ['А', '', 'Б']],
    ['an empty description gives none', '', []],
    ['a missing description gives none', null, []],
  ])('%s', (_case, description, features) => {
    expect(mapServiceToOption(service({ description: description as string })).features).toEqual(features);
  });
});

describe('findServiceByPeriod', () => {
  // Two services are monthly, and the unavailable one comes first. The month plan is therefore 2
  // and not 3: position decides, not availability.
  const list = [
    service({ pk: 1, subscription_period: 'quarterly' }),
    service({ pk: 2, subscription_period: 'monthly', is_available: false }),
    service({ pk: 3, subscription_period: 'monthly' }),
    service({ pk: 4, subscription_period: 'two_weeks' }),
    service({ pk: 5, subscription_period: 'yearly' }),
  ];

  // The app's period keys differ from the server's values: month stands for monthly and twoWeeks
  // for two_weeks.
  it.each([
    ['month', 2],
    ['twoWeeks', 4],
  ] as const)('the %s plan is the first service of its period', (period, pk) => {
    expect(findServiceByPeriod(list, period)?.servicePk).toBe(pk);
  });

  // Quarterly and yearly services have no matching key, so a list of only those gives null, just
  // as an empty or missing list does.
  it.each([
    ['an empty list', []],
    ['a missing list', undefined],
    ['other periods only', [service({ subscription_period: 'quarterly' }), service({ subscription_period: 'yearly' })]],
  ])('%s has no plan', (_case, services) => {
    expect(findServiceByPeriod(services, 'month')).toBeNull();
    expect(findServiceByPeriod(services, 'twoWeeks')).toBeNull();
  });
});

describe('discountBadgeText', () => {
  it.each([
    [20, '-20%'],
    [-2, '--2%'],
    [0, null],
    [null, null],
  ])('a percent of %p gives %p', (percent, text) => {
    // The default service has no discount flag, so its own percent would be null. Setting the
    // percent directly tests the text apart from the calculation.
    const option = { ...mapServiceToOption(service()), discountPercent: percent };
    expect(discountBadgeText(option)).toBe(text);
  });

  it('no plan gives no badge', () => {
    expect(discountBadgeText(null)).toBeNull();
  });
});
