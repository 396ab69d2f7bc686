import type { AxiosInstance } from 'axios';

import type { WireDecimal } from './casts';
import type { Page, QueryParams } from './wire';

/** A ticket of the user in a prize drawing, as sent. */
export interface PromotionTicket {
  pk: number;
  ticket_number?: string | null;
  company_title?: string | null;
  order_total_amount?: WireDecimal | null;
  /** The order that earned the ticket, shown as it comes. */
  order: number | string;
  /** Set (non-empty) when the ticket won in the draw. */
  promotion_draw?: unknown;
}

export interface PromotionPrize {
  pk: number;
  title: string;
  description?: string | null;
  image?: string | null;
}

export interface PromotionRule {
  pk: number;
  text: string;
}

export interface PromotionCondition {
  pk: number;
  title: string;
  /** May hold line breaks. */
  text: string;
}

/** A prize drawing, passed through as the backend sends it. Missing lists count as empty. */
export interface Promotion {
  pk: number;
  title: string;
  description?: string | null;
  image?: string | null;
  card_image?: string | null;
  /** White when absent. */
  text_color?: string | null;
  /** "finished" once the results are drawn. */
  draw_status: string;
  /** ISO time; end of participation. */
  end_datetime: string;
  draw_record_link?: string | null;
  draw_feedback_link?: string | null;
  promotion_tickets?: PromotionTicket[] | null;
  promotion_prizes?: PromotionPrize[] | null;
  participate_rules?: PromotionRule[] | null;
  conditions?: PromotionCondition[] | null;
}

/** A promo code offered to the user; nothing is converted. */
export interface PromoCode {
  pk: number;
  code: string;
  /** "fixed": `discount_value` is roubles; any other value a percentage (`DiscountType`). */
  discount_type: string;
  discount_value: WireDecimal;
  start_date: string;
  end_date: string;
  max_uses: number | null;
  is_active: boolean;
  specific_user: unknown;
  referrer: unknown;
  referee_bonus_for: unknown;
  referral_type: unknown;
  referral_program_config: unknown;
  min_order_amount: WireDecimal | null;
}

export class PromoApi {
  readonly urls = {
    promotions: () => '/promo/promotions/',
    promoCodes: () => '/promo/promocodes/',
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async getPromotions(params?: QueryParams): Promise<Page<Promotion>> {
    const { data } = await this.request.get<Page<Promotion>>(this.urls.promotions(), { params });
    return data;
  }

  async getPromoCodes(params?: QueryParams): Promise<Page<PromoCode>> {
    const { data } = await this.request.get<Page<PromoCode>>(this.urls.promoCodes(), { params });
    return data;
  }
}
