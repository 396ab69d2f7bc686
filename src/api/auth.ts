import type { AxiosInstance } from 'axios';

import type { AuthTokens } from './client';
import type { Role } from './enums';

export interface LoginPhoneRequestBody {
  /** As entered on the sign-in screen, spaces included. */
  phone: string;
  /** [`Role.USER`]. */
  roles: readonly Role[];
  /** Left out when no captcha ran. */
  captcha_token?: string;
}

export interface LoginPhoneRequestResponse {
  details: {
    /** The request has just created the account. */
    is_created: boolean;
    /** The SMS code itself, when the backend includes it. */
    code?: string;
  };
}

export interface LoginPhoneConfirmBody {
  phone: string;
  code: string;
}

export interface LoginByPasswordBody {
  /** The phone number's digits. */
  username: string;
  password: string;
}

export class AuthApi {
  readonly urls = {
    loginPhoneRequest: () => '/authorization/login/phone/request/',
    loginPhoneConfirm: () => '/authorization/login/phone/confirm/',
    loginByPassword: () => '/authorization/login/password/',
    logout: () => '/authorization/logout/',
    refreshToken: () => '/authorization/token/refresh/',
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async loginPhoneRequest(body: LoginPhoneRequestBody): Promise<LoginPhoneRequestResponse> {
    const { data } = await this.request.post<LoginPhoneRequestResponse>(this.urls.loginPhoneRequest(), body);
    return data;
  }

  async loginPhoneConfirm(body: LoginPhoneConfirmBody): Promise<AuthTokens> {
    const { data } = await this.request.post<AuthTokens>(this.urls.loginPhoneConfirm(), body);
    return data;
  }

  async loginByPassword(body: LoginByPasswordBody): Promise<AuthTokens> {
    const { data } = await this.request.post<AuthTokens>(this.urls.loginByPassword(), body);
    return data;
  }

  async logout(): Promise<void> {
    await this.request.post(this.urls.logout());
  }

  /** No body: the refresh travels on the cookies and the expired token's bearer header. */
  async refreshToken(): Promise<AuthTokens> {
    const { data } = await this.request.post<AuthTokens>(this.urls.refreshToken());
    return data;
  }
}
