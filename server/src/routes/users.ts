/*
 * Serves the signed-in customer's account: profile, addresses, bank cards and favourite companies.
 * Each handler gets the user from auth.identity and works directly on the shared store. Records
 * named in the path are matched by key and owner together, so someone else's record looks the same
 * as a missing one. Edits change records in place, while removals replace the store's array with a
 * filtered copy, so the arrays should be read through the store each time and not held on to.
 */
import type { RouteFamily } from '../context';
import { bodyOf, invalid, notFound, nullableText, paginate, pathPk, Query, requiredPk, requiredText } from '../http';
import type { AddressRecord, GeoPoint, Pk } from '../types';
import { PublishStatus } from '../types';
import { addressView, bankCardView, branchIn, companyView, profileView, scopeOf, userAddresses } from '../views';

const NAME_MAX_LENGTH = 150;
/**
 * Checks only the frame of the text and captures two runs of non-space characters; whether they
 * are numbers is decided in parsePoint.
 */
const POINT = /^SRID=4326;POINT\s*\(\s*(\S+)\s+(\S+)\s*\)$/i;

/** "SRID=4326;POINT (37.62 55.75)", longitude first. */
export function parsePoint(text: string): GeoPoint | null {
  const match = POINT.exec(text.trim());
  if (!match) return null;
  const longitude = Number(match[1]);
  const latitude = Number(match[2]);
  // Number gives NaN for text such as "abc" and accepts "Infinity"; both are refused here.
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  // The bounds themselves are valid. "POINT (37.62 55.75)" becomes latitude 55.75 and longitude
  // 37.62. Swapped values are caught only when they leave the range: "55.75 37.62" still passes,
  // "55.75 137.62" does not.
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { latitude, longitude };
}

/**
 * An absent or null point means the address has none. Any other value has to parse, so a number or
 * an empty string is refused instead of being dropped silently.
 */
function pointOf(body: Record<string, unknown>): GeoPoint | null {
  const value = body.specified_point;
  if (value === undefined || value === null) return null;
  const point = typeof value === 'string' ? parsePoint(value) : null;
  if (!point) throw invalid('specified_point', 'Ожидается точка "SRID=4326;POINT (долгота широта)".');
  return point;
}

export const usersRoutes: RouteFamily = (app, { store, auth, hub }) => {
  const ownAddress = (userPk: Pk, segment: string) => {
    const pk = pathPk(segment);
    const address = store.addresses.find((a) => a.pk === pk && a.user_pk === userPk);
    if (!address) throw notFound('Адрес не найден.');
    return address;
  };

  app.get('/users/profile/', async (request) => profileView(scopeOf(store, request), auth.identity(request).user));

  app.patch('/users/profile/update/', async (request) => {
    const { user } = auth.identity(request);
    const body = bodyOf(request);
    // An absent key leaves the name as it is, whereas an explicit null reaches the type check and
    // is refused. Other keys of the body are ignored.
    if ('first_name' in body) {
      const name = body.first_name;
      if (typeof name !== 'string') throw invalid('first_name', 'Ожидается строка.');
      if (name.length > NAME_MAX_LENGTH) {
        throw invalid('first_name', `Не более ${NAME_MAX_LENGTH} символов.`, 'max_length');
      }
      user.first_name = name;
    }
    return profileView(scopeOf(store, request), user);
  });

  // The account goes with everything it owns; its sessions end and their sockets close.
  app.delete('/users/profile/', async (request, reply) => {
    const { user } = auth.identity(request);
    // Despite its name, this keeps the records of everyone else; assigning the result back is what
    // removes the user's own.
    const mine = <T extends { user_pk: Pk }>(records: T[]) => records.filter((record) => record.user_pk !== user.pk);
    store.addresses = mine(store.addresses);
    store.bankCards = mine(store.bankCards);
    store.favorites = mine(store.favorites);
    store.carts = mine(store.carts);
    store.orders = mine(store.orders);
    store.tickets = mine(store.tickets);
    store.users = store.users.filter((candidate) => candidate.pk !== user.pk);
    // Codes are stored by phone number, not by user key, so they need a removal of their own.
    store.auth.smsCodes.delete(user.phone);
    // A user may be signed in on several devices, so the loop goes on after the first match.
    for (const session of store.auth.sessions.values()) {
      if (session.user_pk !== user.pk) continue;
      auth.revokeSession(session.id);
      hub.closeSession(session.id);
    }
    return reply.code(204).send();
  });

  app.get('/users/addresses/', async (request) => {
    const { user } = auth.identity(request);
    const addresses = userAddresses(store, user.pk).map((address) => addressView(store, address));
    return paginate(addresses, Query.of(request));
  });

  app.post('/users/addresses/', async (request, reply) => {
    const { user } = auth.identity(request);
    const body = bodyOf(request);
    const localityPk = requiredPk(body, 'locality_id');
    // Checked against the store so that an address cannot refer to an unknown locality.
    if (!store.localityByPk(localityPk)) throw invalid('locality_id', 'Город не найден.');
    const street = requiredText(body, 'street').trim();
    const house = requiredText(body, 'house').trim();
    // Spaces alone name no street or house: the courier would have nowhere to go.
    if (street === '') throw invalid('street', 'Укажите улицу.', 'required');
    if (house === '') throw invalid('house', 'Укажите номер дома.', 'required');
    if (street.length > 255) throw invalid('street', 'Не более 255 символов.', 'max_length');
    if (house.length > 50) throw invalid('house', 'Не более 50 символов.', 'max_length');
    // The key stays 0 until the optional texts and the point below have been validated, so a
    // refused body does not use up a number. The first address of a user becomes the default; this
    // one is not in the store yet and does not count itself.
    const address: AddressRecord = {
      pk: 0,
      user_pk: user.pk,
      locality_id: localityPk,
      street,
      house,
      entrance: nullableText(body, 'entrance', 50),
      floor: nullableText(body, 'floor', 50),
      apartment: nullableText(body, 'apartment', 50),
      door_code: nullableText(body, 'door_code', 50),
      comment: nullableText(body, 'comment', 500),
      specified_point: pointOf(body),
      is_default: !store.addresses.some((a) => a.user_pk === user.pk),
    };
    address.pk = store.nextPk('address');
    store.addresses.push(address);
    return reply.code(201).send(addressView(store, address));
  });

  app.delete<{ Params: { pk: string } }>('/users/addresses/:pk/', async (request, reply) => {
    const { user } = auth.identity(request);
    // Throws for an address that is not the caller's, before the list or any cart is touched.
    const address = ownAddress(user.pk, request.params.pk);
    store.addresses = store.addresses.filter((a) => a !== address);
    // The cart keeps its lines; it just no longer points at an address that is gone.
    for (const cart of store.carts) if (cart.user_address_id === address.pk) cart.user_address_id = null;
    return reply.code(204).send();
  });

  app.post<{ Params: { pk: string } }>('/users/addresses/:pk/set-default/', async (request, reply) => {
    const { user } = auth.identity(request);
    const address = ownAddress(user.pk, request.params.pk);
    // One pass sets the chosen address and clears the user's others, leaving exactly one default
    // however many were set before. Repeating the call changes nothing.
    for (const other of store.addresses) if (other.user_pk === user.pk) other.is_default = other === address;
    return reply.code(204).send();
  });

  app.get('/users/bank-cards/list/', async (request) => {
    const { user } = auth.identity(request);
    return store.bankCards.filter((card) => card.user_pk === user.pk).map(bankCardView);
  });

  app.delete<{ Params: { pk: string } }>('/users/bank-cards/:pk/', async (request, reply) => {
    const { user } = auth.identity(request);
    const pk = pathPk(request.params.pk);
    // The owner is part of the match, so knowing a card's number is not enough to remove it.
    const card = store.bankCards.find((c) => c.pk === pk && c.user_pk === user.pk);
    if (!card) throw notFound('Карта не найдена.');
    store.bankCards = store.bankCards.filter((c) => c !== card);
    return reply.code(204).send();
  });

  app.post('/users/favorite-companies/', async (request, reply) => {
    const { user } = auth.identity(request);
    const companyPk = requiredPk(bodyOf(request), 'company');
    const company = store.companyByPk(companyPk);
    // A draft gets the same answer as an unknown company. Other statuses pass, hidden ones
    // included.
    if (!company || company.status === PublishStatus.DRAFT) throw invalid('company', 'Компания не найдена.');
    // Adding a favourite twice answers the entry that is there, so a repeated tap is harmless.
    let favorite = store.favorites.find((f) => f.user_pk === user.pk && f.company_pk === companyPk);
    // Noted before the entry is created below, since favorite is set in either case afterwards; it
    // decides between 201 and 200.
    const created = !favorite;
    if (!favorite) {
      favorite = { pk: store.nextPk('favorite'), user_pk: user.pk, company_pk: companyPk };
      store.favorites.push(favorite);
    }
    // The first address decides which branch is shown. Without an address, or without a branch in
    // that locality, the company's first branch is used, and null if it has none.
    const home = userAddresses(store, user.pk)[0];
    const branch = branchIn(company, home?.locality_id ?? null) ?? company.branches[0] ?? null;
    return reply
      .code(created ? 201 : 200)
      .send({ pk: favorite.pk, company: companyView(scopeOf(store, request), company, branch) });
  });

  app.delete<{ Params: { pk: string } }>('/users/favorite-companies/:pk/', async (request, reply) => {
    const { user } = auth.identity(request);
    const pk = pathPk(request.params.pk);
    // The path carries the key of the favourite entry, as returned when it was added, not the key
    // of the company.
    const favorite = store.favorites.find((f) => f.pk === pk && f.user_pk === user.pk);
    if (!favorite) throw notFound('Избранное не найдено.');
    store.favorites = store.favorites.filter((f) => f !== favorite);
    return reply.code(204).send();
  });
};
