import type { CompanyRecord, Pk } from '../types';
import { PublishStatus } from '../types';
import { generateBigCatalogue, type BigMenu } from './bigMenu';

// The store page's menu layout measured at the same size as the big restaurant: 10 000 goods in
// 40 sections. Hidden like it: opened by its slug, never listed.

export const BIG_STORE_SLUG = 'store-10000';

const FIRST_SECTION_PK = 200_001;
const FIRST_PRODUCT_PK = 2_000_001;

export function generateBigStore(companyPk: Pk): BigMenu {
  const company: CompanyRecord = {
    pk: companyPk,
    slug: BIG_STORE_SLUG,
    title: 'Маркет «10 000 товаров»',
    partner_type: 'store',
    // A subtype whose stores show their menu sections.
    partner_subtype: 'flowers',
    status: PublishStatus.HIDDEN,
    ordering: 1010,
    cuisines: [],
    background_color: '#37474F',
    cooking_duration: 900,
    delivery_duration: 1800,
    min_order_amount: '300.00',
    delivery_price: '99.00',
    free_delivery_from: '1500.00',
    delivery_bonus: '0.00',
    delivery_bonus_description: '',
    is_fixed_delivery: false,
    is_recommended: false,
    legal_name: 'ООО «Маркет»',
    legal_address: '125009, г. Москва, ул. Тверская, д. 24',
    inn: '7701000011',
    kpp: '770101011',
    ogrn: '1187746000011',
    branches: [
      { pk: 1011, locality_id: 1, street: 'улица Тверская', house: '24', work_time: [], is_fixed_delivery: false },
      { pk: 1012, locality_id: 2, street: 'Невский проспект', house: '62', work_time: [], is_fixed_delivery: false },
    ],
    catalog_discounts: [],
    discounts: [],
  };
  return { company, ...generateBigCatalogue(companyPk, FIRST_SECTION_PK, FIRST_PRODUCT_PK, 'товар', 'item') };
}
