/*
 * Covers what a user owns: addresses, bank cards, favourite companies and the account itself. The
 * tests act through a signed-in Caller, using the small profile, post and del helpers, and then
 * look at the profile or directly into server().store for what the API does not show. They rely on
 * fixed records with known pks, such as addresses 3 and 4 for user 3, and therefore on each test
 * finding those records unchanged.
 */
import type { AddressView, BankCardView, FavoriteCompanyView, ProfileView } from '../src/types';
import {
  backendForFile,
  type Caller,
  callerBySms,
  firstError,
  json,
  PHONES,
  requestCode,
  serviceCaller,
} from '../testkit';

const server = backendForFile();

/**
 * A valid address that the tests send as it is or with one field replaced. The point is text with
 * the longitude first, and the empty entrance is there to show that blank text comes back as null.
 */
const NEW_ADDRESS = {
  locality_id: 1,
  street: 'Пятницкая улица',
  house: '12',
  entrance: '',
  floor: '3',
  apartment: null,
  door_code: null,
  comment: 'Код 12К',
  specified_point: 'SRID=4326;POINT (37.6281 55.7433)',
};

const profile = (caller: Caller) => caller.get<ProfileView>('/users/profile/');
const post = (caller: Caller, path: string, body: unknown) => caller.call(path, { method: 'POST', body });
const del = (caller: Caller, path: string) => caller.call(path, { method: 'DELETE' });

describe('addresses', () => {
  it('creates an address with its map point and lists it after the default one', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const created = await post(maria, '/users/addresses/', NEW_ADDRESS);
    expect(created.status).toBe(201);
    const address = await json<AddressView>(created);
    // The entrance was sent as '' and is answered as null, while the filled fields come back
    // unchanged.
    expect(address).toMatchObject({
      street: 'Пятницкая улица',
      house: '12',
      entrance: null,
      floor: '3',
      comment: 'Код 12К',
      locality: { slug: 'moskva' },
    });
    const record = server().store.addresses.find((a) => a.pk === address.pk);
    // Read from the store because it shows how the point was parsed: POINT (37.6281 55.7433)
    // becomes longitude 37.6281 and latitude 55.7433. Swapped axes would fail here.
    expect(record).toMatchObject({ specified_point: { latitude: 55.7433, longitude: 37.6281 }, is_default: false });
    // Address 3 is the default and leads. The new address comes next, ahead of the older 4, so the
    // rest is not listed in order of creation.
    expect((await profile(maria)).addresses.map((a) => a.pk)).toEqual([3, address.pk, 4]);
  });

  it('makes the first address of a user the default one', async () => {
    const igor = await callerBySms(server(), PHONES.igor);
    const address = await json<AddressView>(await post(igor, '/users/addresses/', NEW_ADDRESS));
    // The request never mentions a default; the server sets the flag because this user had no
    // address before, as the length of 1 below confirms.
    expect(server().store.addresses.find((a) => a.pk === address.pk)?.is_default).toBe(true);
    expect((await profile(igor)).addresses).toHaveLength(1);
  });

  it.each([
    ['no point', { specified_point: null }, 201, null],
    ['a point without SRID', { specified_point: 'POINT (37.62 55.75)' }, 400, 'specified_point'],
    ['a point off the globe', { specified_point: 'SRID=4326;POINT (200 55.75)' }, 400, 'specified_point'],
    ['a point as a record', { specified_point: { latitude: 55.75, longitude: 37.62 } }, 400, 'specified_point'],
    ['an unknown city', { locality_id: 99 }, 400, 'locality_id'],
    ['no street', { street: '' }, 400, 'street'],
    ['no house', { house: undefined }, 400, 'house'],
    ['a comment that is no text', { comment: 5 }, 400, 'comment'],
  ])('answers an address with %s', async (_label, change, status, field) => {
    // Each row replaces one field of NEW_ADDRESS. A null field in the table marks the accepted
    // case, a missing point; the others must be refused with the error on that very field.
    // Longitude 200 is off the globe because longitudes end at 180. An undefined house stands for
    // a missing one, since JSON cannot carry undefined.
    const maria = await callerBySms(server(), PHONES.maria);
    // Counted before the request, so that a refused address can be shown to have stored nothing.
    const before = server().store.addresses.length;
    const response = await post(maria, '/users/addresses/', { ...NEW_ADDRESS, ...change });
    expect(response.status).toBe(status);
    if (field) {
      expect((await firstError(response))?.name).toBe(field);
      expect(server().store.addresses).toHaveLength(before);
    }
  });

  it('deletes an own address and lets the cart keep its lines without it', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    // Address 3 is both the default and the address of this user's cart, so the deletion touches
    // more than the address list.
    expect((await del(maria, '/users/addresses/3/')).status).toBe(204);
    expect((await profile(maria)).addresses.map((a) => a.pk)).toEqual([4]);
    // The cart loses its reference and keeps its two lines. Were the pk left in place, the cart
    // would point at an address that no longer exists.
    expect(server().store.activeCart(3)).toMatchObject({ user_address_id: null });
    expect((await maria.get<{ items: unknown[] }>('/cart/cart/')).items).toHaveLength(2);
  });

  it.each([
    ['someone else’s address', '/users/addresses/1/'],
    ['an address pk that is no number', '/users/addresses/home/'],
  ])('answers 404 for deleting %s and deletes nothing', async (_label, path) => {
    const maria = await callerBySms(server(), PHONES.maria);
    const before = server().store.addresses.length;
    // This caller owns addresses 3 and 4, so 1 belongs to someone else. The answer is the same 404
    // as for a pk that is not a number, and it does not reveal that address 1 exists.
    expect((await del(maria, path)).status).toBe(404);
    expect(server().store.addresses).toHaveLength(before);
  });

  it('puts the default address first in the profile', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    // The default moves from 3 to 4, which turns the order [3, 4] into [4, 3].
    expect((await post(maria, '/users/addresses/4/set-default/', undefined)).status).toBe(204);
    expect((await profile(maria)).addresses.map((a) => a.pk)).toEqual([4, 3]);
    // Someone else's address cannot be made the default either, and gets 404 as on deletion.
    expect((await post(maria, '/users/addresses/1/set-default/', undefined)).status).toBe(404);
  });

  it('pages the addresses like every list', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const page = await maria.get<{ count: number; next: string | null; results: AddressView[] }>(
      '/users/addresses/?limit=1',
    );
    // count is the total of 2, not the length of this page, which holds one entry. With limit 1
    // the next page starts at offset 1.
    expect(page).toMatchObject({ count: 2, results: [{ pk: 3 }] });
    expect(page.next).toContain('offset=1');
  });
});

describe('saved bank cards', () => {
  it('lists the caller’s cards as a bare list and removes one by pk', async () => {
    const andrey = await serviceCaller(server());
    // The cards come as a plain array, unlike the addresses with their count and next. The exact
    // comparison also shows that card 3 in the store is not listed for this user.
    expect(await andrey.get<BankCardView[]>('/users/bank-cards/list/')).toEqual([
      { pk: 1, card_number_mask: '427638******4242', card_type: 'Visa' },
      { pk: 2, card_number_mask: '220220******1881', card_type: 'МИР' },
    ]);
    expect((await del(andrey, '/users/bank-cards/1/')).status).toBe(204);
    expect((await andrey.get<BankCardView[]>('/users/bank-cards/list/')).map((c) => c.pk)).toEqual([2]);
  });

  it('answers an empty list to a user without cards and 404 for someone else’s card', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    expect(await olga.get('/users/bank-cards/list/')).toEqual([]);
    expect((await del(olga, '/users/bank-cards/3/')).status).toBe(404);
    // Card 3 exists but is not the caller's, and the unchanged list shows that the 404 removed
    // nothing.
    expect(server().store.bankCards.map((c) => c.pk)).toEqual([1, 2, 3]);
  });
});

describe('favourite companies', () => {
  it('embeds the favourites in the profile with the branch of the user’s city', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const favorites = (await profile(maria)).favorite_companies;
    // The first number is the pk of the favourite entry, not of the company. The street shows
    // which branch was picked for the user; the caller in the next test gets a branch in another
    // street.
    expect(favorites.map((f) => [f.pk, f.company?.slug, f.company?.branch?.street])).toEqual([
      [2, 'sushi-nori', 'Пятницкая улица'],
      [3, 'flora', 'Пятницкая улица'],
    ]);
  });

  it('adds a favourite once, answers the same entry again, and removes it by the entry’s pk', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    // Here company is the company's own pk. The answer carries an entry with a pk of its own, and
    // that one is needed for the removal.
    const first = await post(olga, '/users/favorite-companies/', { company: 5 });
    expect(first.status).toBe(201);
    const entry = await json<FavoriteCompanyView>(first);
    expect(entry.company).toMatchObject({ pk: 5, slug: 'coffee-zerno', branch: { street: 'улица Рубинштейна' } });
    const again = await post(olga, '/users/favorite-companies/', { company: 5 });
    // Adding the same company twice is no error: the first call gives 201, the second 200 with the
    // same entry pk, and the profile still shows one favourite. A client may therefore repeat the
    // request.
    expect(again.status).toBe(200);
    expect((await json<FavoriteCompanyView>(again)).pk).toBe(entry.pk);
    expect((await profile(olga)).favorite_companies.map((f) => f.pk)).toEqual([entry.pk]);

    expect((await del(olga, `/users/favorite-companies/${entry.pk}/`)).status).toBe(204);
    expect((await profile(olga)).favorite_companies).toEqual([]);
  });

  it.each([
    ['an unknown company', { company: 99 }, 400],
    ['a draft company', { company: 9 }, 400],
    ['a company named by slug', { company: 'flora' }, 400],
  ])('refuses %s', async (_label, body, status) => {
    // All three rows answer 400 on the field 'company', not 404, because the fault lies in the
    // body and not in the path. A draft company is refused just like one that does not exist, and
    // a slug is not accepted in place of a pk.
    const olga = await callerBySms(server(), PHONES.olga);
    const response = await post(olga, '/users/favorite-companies/', body);
    expect(response.status).toBe(status);
    expect((await firstError(response))?.name).toBe('company');
  });

  it('answers 404 for removing someone else’s favourite', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    expect((await del(olga, '/users/favorite-companies/1/')).status).toBe(404);
    // Favourite 1 belongs to another user and must still be there along with the others.
    expect(server().store.favorites.map((f) => f.pk)).toEqual([1, 2, 3]);
  });
});

describe('account deletion', () => {
  it('removes the account with what it owns, ends its sessions, and a new sign-in starts afresh', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const store = server().store;
    expect((await del(maria, '/users/profile/')).status).toBe(204);

    // The token was valid a moment ago; deleting the account ends its sessions at once instead of
    // letting them expire.
    expect((await maria.call('/users/profile/')).status).toBe(401);
    expect(store.userByPk(3)).toBeUndefined();
    const owned = [store.addresses, store.bankCards, store.favorites, store.carts, store.orders];
    // User 3 must have no record left in any of the five collections, hence the five zeros. A
    // collection added later for data that users own belongs in the list above.
    expect(owned.map((records) => records.filter((r) => r.user_pk === 3).length)).toEqual([0, 0, 0, 0, 0]);
    // Other users' orders must survive; without this check a deletion that emptied the whole store
    // would pass.
    expect(store.orders.length).toBeGreaterThan(0);

    const again = await json<{ details: { is_created: boolean } }>(await requestCode(server(), PHONES.maria));
    // The same phone number counts as new, and the request for a code already says so, before any
    // code is confirmed.
    expect(again.details.is_created).toBe(true);
  });
});
