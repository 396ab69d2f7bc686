/*
 * Reads the referral program from the backend and submits a referral code, through the axios
 * instance given to the constructor. Answers are handed on as received, with no cast or runtime
 * check, so the interfaces describe the wire form directly: their fields are plain strings,
 * numbers and flags that need no conversion. A failed request rejects to the caller.
 */
import type { AxiosInstance } from 'axios';

import type { QueryParams } from './wire';

export interface ReferralStats {
  /** The user's personal code. */
  referral_code: string;
}

/** One invited friend. */
export interface Referral {
  referee: { pk: number; first_name: string | null };
  /** "Промокод выдан" when true, "Условия не выполнены" otherwise. */
  has_used_promo: boolean;
}

export interface ReferralFullData {
  stats: ReferralStats;
  referrals: Referral[];
}

export interface ApplyReferralCodeBody {
  referral_code: string;
}

export class ReferralsApi {
  readonly urls = {
    fullData: () => '/promo/referrals/',
    referrals: () => '/promo/referrals/referrals/',
    stats: () => '/promo/referrals/stats/',
    applyReferralCode: () => '/promo/referrals/apply_referral_code/',
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async getFullData(params?: QueryParams): Promise<ReferralFullData> {
    const { data } = await this.request.get<ReferralFullData>(this.urls.fullData(), { params });
    return data;
  }

  /** A bare list, no page envelope. */
  async getReferrals(): Promise<Referral[]> {
    const { data } = await this.request.get<Referral[]>(this.urls.referrals());
    return data;
  }

  async getStats(): Promise<ReferralStats> {
    const { data } = await this.request.get<ReferralStats>(this.urls.stats());
    return data;
  }

  /**
   * The answer is typed unknown, so a caller has to narrow it before reading anything from it.
   */
  async applyReferralCode(body: ApplyReferralCodeBody): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.applyReferralCode(), body);
    return data;
  }
}
