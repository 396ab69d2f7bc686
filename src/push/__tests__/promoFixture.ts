/*
 * Builds one complete, active promo, of which a test overrides only what it is about.
 */
import type { PushPromo } from '@/api';

/** A backend promo with every field the sheet reads. */
export function promoFixture(overrides: Partial<PushPromo> = {}): PushPromo {
  // `title` and `promo_title` differ, as do `body` and `promo_text`, so a test can tell which was
  // used.
  return {
    id: 42,
    name: 'summer',
    campaign_type: 'promo',
    status: 'active',
    title: 'Запасной заголовок',
    body: 'Запасной текст',
    image: 'https://cdn.site.ru/image.png',
    promo_banner: 'https://cdn.site.ru/banner.png',
    promo_title: 'Скидка <b>20%</b>',
    promo_text: 'Только <span style="color:#FF0000">сегодня</span>',
    promo_button_text: 'Заказать',
    promo_button_action: '/r/pizza',
    deep_link: null,
    create_date: '2025-06-10T12:00:00Z',
    sent_at: null,
    ...overrides,
  };
}
