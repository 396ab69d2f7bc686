/*
 * Checks the small helpers for cards, phones and query strings, the label tables of the enums, and
 * what the utilities index offers. The helpers are checked by input and output, the tables against
 * the values of their enums, so a new enum value without a label fails. Re-exported functions are
 * compared by identity, which shows that there is one implementation and not a copy.
 */
import * as appPhone from '@/utils/phone';

import {
  CourierCurrentSessionStatus,
  CourierVehicleTypes,
  DeliveryStatuses,
  OrderProcessingStage,
  OrderProcessingStatus,
  PublishStatus,
} from '../../enums';
import * as projection from '../../projection';
import * as wire from '../../wire';
import * as utils from '..';
import { cardMask, clearPhoneNumber, formatPhoneNumber } from '../cards';
import { defaultQuery, getQueryParams } from '../duration';
import {
  CurrentSessionStatusTranslations,
  DeliveryStatusesTranslations,
  ProcessingStageTranslations,
  ProcessingStatusTranslations,
  PublishStatuses,
  VehicleNamesByVehicleType,
} from '../labels';

describe('cardMask', () => {
  // The mask is cut to its last nine characters and then each star becomes an HTML entity.
  // "220070******1234" leaves five stars and four digits, hence five bullets; "*1234" is shorter
  // than nine and is kept whole.
  it.each([
    ['4276 **** **** 1234', '**** 1234', '&bullet;&bullet;&bullet;&bullet; 1234'],
    ['**** 1234', '**** 1234', '&bullet;&bullet;&bullet;&bullet; 1234'],
    ['*1234', '*1234', '&bullet;1234'],
    ['220070******1234', '******1234', '&bullet;&bullet;&bullet;&bullet;&bullet;1234'],
    ['', '', ''],
  ])('%p keeps the last nine characters', (mask, _tail, expected) => {
    expect(cardMask(mask)).toBe(expected);
  });
});

describe('phone helpers', () => {
  it('are the app helpers of the same rules', () => {
    // Compared as function objects, so a second implementation with equal results would still
    // fail.
    expect(clearPhoneNumber).toBe(appPhone.clearPhoneNumber);
    expect(formatPhoneNumber).toBe(appPhone.formatPhoneNumber);
  });

  // Only digits are kept, and a leading 8 is not turned into 7.
  it.each([
    [' +7 (912) 345-67-89 ', '79123456789'],
    ['8-912-ABC-345', '8912345'],
  ])('clearPhoneNumber(%p) gives %p', (text, digits) => {
    expect(clearPhoneNumber(text)).toBe(digits);
  });

  it('formatPhoneNumber groups eleven digits 1, 3, 3, 2, 2', () => {
    expect(formatPhoneNumber('79123456789')).toBe('+7 912 345 67 89');
  });
});

describe('getQueryParams', () => {
  // Lists the pairs in sending order, so the order of the fields is compared too.
  const pairs = (params: URLSearchParams) => [...params.entries()];

  // Only undefined leaves a field out. Null is sent as an empty value, and false, 0 and "" are
  // written, so a plain truthiness test in the helper would break these rows. A list becomes one
  // pair, "1,2", not a repeated key.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'keeps the record order, sends null empty and skips a missing field',
      { limit: 20, active: true, search: null, city: undefined },
      [
        ['limit', '20'],
        ['active', 'true'],
        ['search', ''],
      ],
    ],
    ['writes false', { archived: false }, [['archived', 'false']]],
    ['writes a list as its text', { ids: [1, 2] }, [['ids', '1,2']]],
    ['keeps an empty text', { search: '' }, [['search', '']]],
    ['writes zero', { offset: 0 }, [['offset', '0']]],
    ['sends nothing for an empty record', {}, []],
  ])('%s', (_label, query, expected) => {
    expect(pairs(getQueryParams(query))).toEqual(expected);
  });

  // The default stands in for a missing argument only; an empty record, as in the case above,
  // sends nothing.
  it('takes the default query without a record', () => {
    expect(pairs(getQueryParams())).toEqual(pairs(getQueryParams(defaultQuery)));
    expect(pairs(getQueryParams())).toEqual([
      ['limit', '20'],
      ['offset', '0'],
    ]);
  });
});

describe('state labels', () => {
  it.each<[string, Record<string, string>, readonly (string | number)[]]>([
    ['PublishStatuses', PublishStatuses, Object.values(PublishStatus)],
    ['VehicleNamesByVehicleType', VehicleNamesByVehicleType, Object.values(CourierVehicleTypes)],
    ['CurrentSessionStatusTranslations', CurrentSessionStatusTranslations, Object.values(CourierCurrentSessionStatus)],
    ['ProcessingStatusTranslations', ProcessingStatusTranslations, Object.values(OrderProcessingStatus)],
    ['DeliveryStatusesTranslations', DeliveryStatusesTranslations, Object.values(DeliveryStatuses)],
    ['ProcessingStageTranslations', ProcessingStageTranslations, Object.values(OrderProcessingStage)],
  ])('%s labels every value of its enum', (_name, table, values) => {
    // Object keys are strings even for numeric enum values, hence map(String). Comparing both
    // sorted lists catches a missing label as well as one for a value the enum no longer has.
    expect(Object.keys(table).sort()).toEqual(values.map(String).sort());
    for (const label of Object.values(table)) expect(label).not.toBe('');
  });

  // The two spellings differ between the tables and are compared exactly, so evening them out
  // fails here. The keys differ as well: "canceled" for orders, "cancelled" for deliveries.
  it('spells the cancelled status with "ё" and the cancelled stage and delivery with "е"', () => {
    expect(ProcessingStatusTranslations.canceled).toBe('Отменён');
    expect(ProcessingStageTranslations.canceled).toBe('Отменен');
    expect(DeliveryStatusesTranslations.cancelled).toBe('Отменен');
  });

  it.each([
    [PublishStatuses[PublishStatus.DRAFT], 'Черновик'],
    [PublishStatuses[PublishStatus.HIDDEN], 'Скрытый'],
    [VehicleNamesByVehicleType.foot, 'Пешком'],
    [CurrentSessionStatusTranslations.busy, 'Выполняет заказ'],
    [ProcessingStatusTranslations.delivered_by_courier, 'Доставлено со стороны курьера'],
    [ProcessingStatusTranslations.finished, 'Завершен'],
    [DeliveryStatusesTranslations.going_to_restaurant, 'На пути в ресторан'],
    [ProcessingStageTranslations.new, 'В обработке'],
  ])('%p reads %p', (label, expected) => {
    expect(label).toBe(expected);
  });
});

describe('utilities index', () => {
  it('offers the wire amount conversion and the projection as their own modules do', () => {
    expect(utils.decimalToNumber).toBe(wire.decimalToNumber);
    expect(utils.pointToWKT).toBe(projection.pointToWKT);
  });

  // Checks only that each name can be reached through the index; the behaviour is covered by the
  // tests of the helpers themselves.
  it.each([
    'copyTextToClipboard',
    'parseErrors',
    'formatDateRu',
    'getCurrentPosition',
    'getHeaderOffset',
    'findNearestLocality',
    'intcomma',
    'ruble',
    'makeEnding',
    'isAllowedYookassaConfirmationUrl',
    'cardMask',
    'formatTimeDuration',
    'getQueryParams',
    'ProcessingStatusTranslations',
  ])('offers %s', (name) => {
    expect((utils as Record<string, unknown>)[name]).toBeDefined();
  });
});
