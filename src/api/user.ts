import type { AxiosInstance } from 'axios';

import type { RawCompany } from './companies';
import type { GeoPoint, Locality } from './geo';
import { pointToWKT } from './projection';
import { seg } from './wire';

export interface UserGroup {
  name: string;
}

/** A delivery address of the user. */
export interface Address {
  pk: number;
  street: string;
  house: string;
  entrance: string | null;
  floor: string | null;
  apartment: string | null;
  locality: Locality;
}

/** A favourite entry; its own pk, not the company's, names its removal. */
export interface FavoriteCompany {
  pk: number;
  /** As the backend sends it, not cast; readers skip entries without one. */
  company: RawCompany | null;
}

/** The signed-in user as the backend sends it. */
export interface Profile {
  pk: number;
  phone: string;
  /** The phone number's digits. */
  username: string;
  /** Empty until registration is completed. */
  first_name: string;
  /** ISO date text; the sign-in state turns it into a date. */
  birth_date: string | null;
  addresses: Address[];
  /** Missing counts as empty. */
  favorite_companies?: FavoriteCompany[];
  groups?: UserGroup[];
}

export interface UpdateProfileBody {
  first_name: string;
}

export interface PostAddressBody {
  locality_id: number;
  street: string;
  house: string;
  entrance: string | null;
  floor: string | null;
  apartment: string | null;
  door_code: string | null;
  comment: string | null;
  /** The pinned point; holds its text form once the body has been prepared for sending. */
  specified_point: GeoPoint | string | null;
}

export interface AddFavoriteCompanyBody {
  /** `Company.pk`. */
  company: number;
}

/** A saved bank card. */
export interface BankCard {
  pk: number;
  card_number_mask?: string;
}

function isGeoPoint(value: unknown): value is GeoPoint {
  return typeof value === 'object' && value !== null && 'latitude' in value && 'longitude' in value;
}

export class UserApi {
  readonly urls = {
    profile: () => '/users/profile/',
    updateProfile: () => '/users/profile/update/',
    addresses: () => '/users/addresses/',
    address: (pk: number | string) => `/users/addresses/${seg(pk)}/`,
    setAddressAsDefault: (pk: number | string) => `/users/addresses/${seg(pk)}/set-default/`,
    bankCards: () => '/users/bank-cards/list/',
    bankCard: (pk: number | string) => `/users/bank-cards/${seg(pk)}/`,
    telegram: () => '/users/profile/telegram/',
    favoriteCompanies: () => '/users/favorite-companies/',
    favoriteCompany: (pk: number | string) => `/users/favorite-companies/${seg(pk)}/`,
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async getProfile(): Promise<Profile> {
    const { data } = await this.request.get<Profile>(this.urls.profile());
    return data;
  }

  async updateProfile(body: UpdateProfileBody): Promise<Profile> {
    // Only the name goes out, whatever else the caller's record holds.
    const { data } = await this.request.patch<Profile>(this.urls.updateProfile(), { first_name: body.first_name });
    return data;
  }

  async deleteProfile(): Promise<void> {
    await this.request.delete(this.urls.profile());
  }

  async getAddresses(): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.addresses());
    return data;
  }

  async postAddress(body: PostAddressBody): Promise<Address> {
    const { data } = await this.request.post<Address>(this.urls.addresses(), this.castAddressBodyForRequest(body));
    return data;
  }

  async deleteAddress(pk: number): Promise<void> {
    await this.request.delete(this.urls.address(pk));
  }

  async setAddressAsDefault(pk: number): Promise<void> {
    await this.request.post(this.urls.setAddressAsDefault(pk));
  }

  /** A bare list, not a page. */
  async getBankCards(): Promise<BankCard[]> {
    const { data } = await this.request.get<BankCard[]>(this.urls.bankCards());
    return data;
  }

  async removeBankCard(pk: number): Promise<void> {
    await this.request.delete(this.urls.bankCard(pk));
  }

  async applyTelegram(body: Record<string, unknown>): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.telegram(), body);
    return data;
  }

  async addFavoritesCompany(body: AddFavoriteCompanyBody): Promise<FavoriteCompany> {
    const { data } = await this.request.post<FavoriteCompany>(this.urls.favoriteCompanies(), body);
    return data;
  }

  /** `pk` of the favourite entry, not of the company. */
  async deleteFavoritesCompany(pk: number): Promise<void> {
    await this.request.delete(this.urls.favoriteCompany(pk));
  }

  /**
   * Replaces the point by its text form in the caller's own record and returns that record.
   * A point already in text form stays, so a body sent again is not spoilt.
   */
  castAddressBodyForRequest(body: PostAddressBody): PostAddressBody {
    if (isGeoPoint(body.specified_point)) body.specified_point = pointToWKT(body.specified_point);
    return body;
  }
}
