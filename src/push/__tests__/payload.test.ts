/*
 * Checks the readers that turn untyped push data into a record, a link, a campaign id, a modal
 * window or a promo flag. `normalizePushData` unwraps the raw value first, and the other readers
 * then look up keys in the record it yields. What they cannot use becomes null or false instead of
 * an error. Most of the tables fix an order of preference: which key, wrapper or fallback wins
 * when several are present.
 */
import {
  getPushCampaignId,
  getPushDeepLink,
  getPushModalWindow,
  isModalPush,
  isPromoPush,
  normalizePushData,
  readNumber,
  readString,
  type PushData,
} from '../payload';

describe('readings of one value', () => {
  // Numbers are turned into text, but booleans, lists and records are not. The empty text is kept
  // here; it is the link reader further down that passes it over.
  it.each<[unknown, string | null]>([
    ['abc', 'abc'],
    ['', ''],
    [42, '42'],
    [2.5, '2.5'],
    [true, null],
    [null, null],
    [undefined, null],
    [{ a: 1 }, null],
    [['x'], null],
  ])('text reading of %p gives %p', (value, expected) => {
    expect(readString({ key: value }, 'key')).toBe(expected);
  });

  // Only whole numbers above zero count. Text may have blanks around it, but all of it has to be
  // the number: `12abc` gives null, not 12.
  it.each<[unknown, number | null]>([
    [42, 42],
    ['42', 42],
    ['  42 ', 42],
    ['0', null],
    [0, null],
    [-3, null],
    ['2.5', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    [true, null],
    [null, null],
  ])('positive-number reading of %p gives %p', (value, expected) => {
    expect(readNumber({ key: value }, 'key')).toBe(expected);
  });

  it('reads nothing from absent data', () => {
    expect(readString(null, 'key')).toBeNull();
    expect(readNumber(undefined, 'key')).toBeNull();
  });
});

describe('normalizePushData', () => {
  const inner = { deep_link: '/r/pizza', campaign_id: 5 };

  // JSON text is parsed, even when it was encoded twice, and the result has to be a record; lists
  // and single values give null. A wrapper is then opened: `message` only when it is JSON text of
  // a record, `data` when it is a record or such text. In the last row `message` parses to a list,
  // so `data` is used instead. Fields beside an opened wrapper are lost, like `title: 'outer'`,
  // while a record with no usable wrapper is returned whole.
  it.each<[string, unknown, PushData | null]>([
    ['undefined', undefined, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['zero', 0, null],
    ['false', false, null],
    ['a number', 7, null],
    ['true', true, null],
    ['a list', [inner], null],
    ['JSON text of a list', JSON.stringify([inner]), null],
    ['JSON text of null', 'null', null],
    ['text that is not JSON', '{deep_link:', null],
    ['a plain record', inner, inner],
    ['JSON text of a record', JSON.stringify(inner), inner],
    ['JSON text of JSON text of a record', JSON.stringify(JSON.stringify(inner)), inner],
    ['JSON text whose message holds JSON text', JSON.stringify({ message: JSON.stringify(inner) }), inner],
    ['a record whose data is JSON text', { data: JSON.stringify(inner), title: 'x' }, inner],
    ['a record whose data is a record', { data: inner, title: 'outer' }, inner],
    ['a record whose data is a list', { data: [1], title: 'x' }, { data: [1], title: 'x' }],
    ['a record whose message is a record', { message: inner }, { message: inner }],
    ['a record whose message is not JSON', { message: 'Привет', a: 1 }, { message: 'Привет', a: 1 }],
    ['a message that is JSON of a list falls through to data', { message: '[1]', data: JSON.stringify(inner) }, inner],
  ])('%s', (_case, value, expected) => {
    expect(normalizePushData(value)).toEqual(expected);
  });

  it('takes a record under data unchanged, without unwrapping it further', () => {
    const nested = { data: { data: { deep: true } } };
    // `toBe` asks for the very same object, so the inner record is neither copied nor searched for
    // another `data`.
    expect(normalizePushData(nested)).toBe(nested.data);
  });

  it('keeps a "__proto__" key as plain data', () => {
    // `JSON.parse` creates an own property named `__proto__`. Copying it by plain assignment would
    // set a prototype instead, so `id` must still be readable and a fresh object must show no
    // `polluted`.
    const data = normalizePushData('{"__proto__": {"polluted": true}, "id": 3}');
    expect(data?.id).toBe(3);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('getPushCampaignId', () => {
  // The keys are tried in order, and one without a positive whole number is passed over: `'0'`, -3
  // and 2.5 are skipped until `id` gives 4. The link is read only after the keys, for `promo`
  // followed by a slash or colon and digits. Only its first match counts, so `/promo/0/promo/5`
  // stops at the 0 and gives null.
  it.each<[string, PushData | null, string | null, number | null]>([
    ['campaign_id text before id number', { campaign_id: '42', id: 7 }, null, 42],
    ['campaignId', { campaignId: 8 }, null, 8],
    ['push_campaign_id', { push_campaign_id: '9' }, null, 9],
    ['pushCampaignId', { pushCampaignId: 10 }, null, 10],
    ['promo_id', { promo_id: 11 }, null, 11],
    ['promoId', { promoId: '12' }, null, 12],
    ['id as the last key', { id: 13 }, null, 13],
    [
      'invalid values passed over for the next key',
      { campaign_id: '0', campaignId: -3, promo_id: 2.5, id: 4 },
      null,
      4,
    ],
    ['a key is preferred over the link', { id: 3 }, '/push/promo/12/', 3],
    ['the link when no key gives a number', { campaign_id: 'x' }, 'https://site.ru/push/promo/12/', 12],
    ['promo:N in the link', null, 'didizovoruzi://host/promo:77', 77],
    ['the link in any letter case', null, '/PROMO/5', 5],
    ['leading zeros', null, '/promo/007', 7],
    ['promo/0 in the link', null, '/promo/0', null],
    ['only the first place of the link counts', null, '/promo/0/promo/5', null],
    ['promo without digits', null, '/promo/abc', null],
    ['promo followed by another separator', null, '/promo-5', null],
    ['no data and no link', null, null, null],
    ['nothing in the data and no link', { title: 'x' }, null, null],
  ])('%s', (_case, data, link, expected) => {
    expect(getPushCampaignId(data, link)).toBe(expected);
  });
});

describe('getPushDeepLink', () => {
  // A key counts only if it reads as non-empty text. An empty `deep_link` or one holding a record
  // therefore lets a later key win, and the number 15 becomes `'15'`. The fallback comes after the
  // keys, and an empty fallback ends as null, not as an empty link.
  it.each<[string, PushData | null, string | null, string | null]>([
    ['deep_link first', { deep_link: '/a', deepLink: '/b', url: '/c' }, null, '/a'],
    ['deepLink', { deepLink: '/b' }, null, '/b'],
    ['deeplink', { deeplink: '/c' }, null, '/c'],
    [
      'an empty deep_link is passed over for url',
      { deep_link: '', url: 'https://site.ru/r/x' },
      null,
      'https://site.ru/r/x',
    ],
    ['a number under link gives its text', { link: 15 }, null, '15'],
    ['a record under a key is not a link', { deep_link: { path: '/a' }, link: '/l' }, null, '/l'],
    ['the fallback when no key has a link', { title: 'x' }, '/fallback', '/fallback'],
    ['an empty fallback gives null', {}, '', null],
    ['no data, no fallback', null, null, null],
    ['a key wins over the fallback', { url: '/u' }, '/fallback', '/u'],
  ])('%s', (_case, data, fallback, expected) => {
    expect(getPushDeepLink(data, fallback)).toBe(expected);
  });
});

describe('modal window', () => {
  // The window with nothing filled in. Rows spread it and name only the fields they expect to be
  // set.
  const none = { banner: null, button: null, text: null, title: null };

  // Null as a whole means there is no window; a window whose fields are null still is one. The
  // button has to be a record: `{}` gives a button with two nulls, while a list or a text gives no
  // button. Markup in the title is left as it is.
  it.each<[string, unknown, object | null]>([
    ['an empty record is a window of nulls', {}, none],
    [
      'JSON text of a record',
      JSON.stringify({ title: '<b>Скидка</b>', text: 'Текст' }),
      { ...none, title: '<b>Скидка</b>', text: 'Текст' },
    ],
    [
      'JSON text of JSON text',
      JSON.stringify(JSON.stringify({ banner: 'https://x/b.png' })),
      { ...none, banner: 'https://x/b.png' },
    ],
    [
      'a full window',
      { banner: 'b', title: 't', text: 'x', button: { action: '/r/a', caption: 'Go' } },
      { banner: 'b', title: 't', text: 'x', button: { action: '/r/a', caption: 'Go' } },
    ],
    ['a button record without fields', { button: {} }, { ...none, button: { action: null, caption: null } }],
    ['a button that is a list', { button: [{ action: '/a' }] }, none],
    ['a button that is a text', { button: '/a' }, none],
    [
      'numbers read as texts',
      { title: 5, button: { caption: 1 } },
      { ...none, title: '5', button: { action: null, caption: '1' } },
    ],
    ['the empty text', '', null],
    ['JSON text of null', 'null', null],
    ['a list', [{}], null],
    ['text that is not JSON', '{title', null],
    ['a number', 3, null],
    ['absent', undefined, null],
  ])('%s', (_case, modal, expected) => {
    const data = { modal_window: modal };
    expect(getPushModalWindow(data)).toEqual(expected);
    // Both functions must agree on the same data, so even the empty record `{}` makes a modal
    // push.
    expect(isModalPush(data)).toBe(expected !== null);
  });

  it('finds no window without data', () => {
    expect(getPushModalWindow(null)).toBeNull();
    expect(isModalPush(null)).toBe(false);
  });
});

describe('isPromoPush', () => {
  // One sign is enough: the exact type `promo`, a valid promo id, a promo field with text, or a
  // promo link. Zero shows the difference between the fields: `promo_id: 0` is no valid id, but
  // `promo_button_text: 0` reads as the text `'0'` and counts. `campaign_id` alone proves nothing.
  it.each<[string, PushData | null, string | null, boolean]>([
    ['campaign_type promo', { campaign_type: 'promo' }, null, true],
    ['campaign_type in another case', { campaign_type: 'Promo' }, null, false],
    ['another campaign type', { campaign_type: 'news' }, null, false],
    ['promo_id', { promo_id: '3' }, null, true],
    ['promoId', { promoId: 3 }, null, true],
    ['promo_id of zero', { promo_id: 0 }, null, false],
    ['promo_banner', { promo_banner: 'https://x/b.png' }, null, true],
    ['promo_title', { promo_title: 'Скидка' }, null, true],
    ['promo_text', { promo_text: 'Текст' }, null, true],
    ['promo_button_text as a number', { promo_button_text: 0 }, null, true],
    ['button_action', { button_action: '/r/a' }, null, true],
    ['promo_button_action', { promo_button_action: '/r/a' }, null, true],
    ['empty promo fields', { promo_title: '', promo_text: '' }, null, false],
    ['a promo field holding a record', { promo_title: { a: 1 } }, null, false],
    ['a link holding promo/0', null, '/promo/0', true],
    ['a link holding PROMO:5', {}, 'app://h/PROMO:5', true],
    ['a plain link', { campaign_id: 5 }, '/r/pizza', false],
    ['nothing at all', null, null, false],
  ])('%s', (_case, data, link, expected) => {
    expect(isPromoPush(data, link)).toBe(expected);
  });

  it('sees promo/0 as a promo without a campaign id', () => {
    // The link needs only `promo` and digits to mark a promo, while an id must also be above zero.
    // Code that handles a promo therefore has to cope with a null id.
    expect(isPromoPush(null, '/push/promo/0/')).toBe(true);
    expect(getPushCampaignId(null, '/push/promo/0/')).toBeNull();
  });
});
