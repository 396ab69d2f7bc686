import { ApiFailure } from './http';
import type { Store } from './store';
import type { AddressRecord, AddressView, ProfileView, UserRecord } from './types';

// Wire forms of store records, shared by every family that embeds them.

export function addressView(store: Store, address: AddressRecord): AddressView {
  const locality = store.localityByPk(address.locality_id);
  if (!locality)
    throw new ApiFailure(500, { code: 'server_error', message: 'Город адреса не найден.', name: '__all__' });
  return {
    pk: address.pk,
    street: address.street,
    house: address.house,
    entrance: address.entrance,
    floor: address.floor,
    apartment: address.apartment,
    door_code: address.door_code,
    comment: address.comment,
    locality,
  };
}

export function profileView(store: Store, user: UserRecord): ProfileView {
  return {
    pk: user.pk,
    phone: user.phone,
    username: user.username,
    first_name: user.first_name,
    last_name: user.last_name,
    birth_date: user.birth_date,
    addresses: store.addresses.filter((a) => a.user_pk === user.pk).map((a) => addressView(store, a)),
    favorite_companies: [],
    groups: user.groups.map((group) => ({ ...group })),
  };
}
