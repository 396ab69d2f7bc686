import type { CompanyRecord, MenuSectionRecord, Pk, ProductRecord } from '../types';
import { PublishStatus } from '../types';

// A restaurant with a menu far larger than any real one, to measure the restaurant page
// against: 10 000 dishes in 40 sections, built here so no fixture file carries them.
// It is hidden: opened by its slug, never listed, so the demo lists stay as they are.

export const BIG_MENU_COMPANY_SLUG = 'food-court-10000';

const SECTION_COUNT = 40;
const PRODUCTS_PER_SECTION = 250;
const FIRST_SECTION_PK = 100_001;
const FIRST_PRODUCT_PK = 1_000_001;
/** Every 400th dish is recommended: 25 of them, more than the page's carousel shows. */
const RECOMMENDED_EVERY = 400;

const SECTION_TITLES = [
  'Завтраки',
  'Супы',
  'Салаты',
  'Закуски',
  'Пицца',
  'Паста',
  'Ризотто',
  'Бургеры',
  'Сэндвичи',
  'Роллы',
  'Суши',
  'Поке',
  'Вок',
  'Лапша',
  'Пельмени',
  'Вареники',
  'Блины',
  'Шашлык',
  'Гриль',
  'Стейки',
  'Рыба',
  'Морепродукты',
  'Курица',
  'Утка',
  'Овощи',
  'Гарниры',
  'Соусы',
  'Хлеб',
  'Выпечка',
  'Пироги',
  'Торты',
  'Пирожные',
  'Мороженое',
  'Фрукты',
  'Кофе',
  'Чай',
  'Лимонады',
  'Соки',
  'Смузи',
  'Морсы',
];

export interface BigMenu {
  company: CompanyRecord;
  sections: MenuSectionRecord[];
  products: ProductRecord[];
}

export function generateBigMenu(companyPk: Pk): BigMenu {
  const company: CompanyRecord = {
    pk: companyPk,
    slug: BIG_MENU_COMPANY_SLUG,
    title: 'Фудкорт «10 000 блюд»',
    partner_type: 'restaurant',
    partner_subtype: null,
    status: PublishStatus.HIDDEN,
    ordering: 1000,
    cuisines: [],
    background_color: '#EEF2FF',
    cooking_duration: 1500,
    delivery_duration: 1500,
    min_order_amount: '300.00',
    delivery_price: '99.00',
    free_delivery_from: '1500.00',
    delivery_bonus: '0.00',
    delivery_bonus_description: '',
    is_fixed_delivery: false,
    is_recommended: false,
    legal_name: 'ООО «Фудкорт»',
    legal_address: '125009, г. Москва, ул. Тверская, д. 20',
    inn: '7701000010',
    kpp: '770101010',
    ogrn: '1187746000010',
    branches: [
      {
        pk: 1001,
        locality_id: 1,
        street: 'улица Тверская',
        house: '20',
        work_time: ['00:00:00', '00:00:00'],
        is_fixed_delivery: false,
      },
      {
        pk: 1002,
        locality_id: 2,
        street: 'Невский проспект',
        house: '60',
        work_time: ['00:00:00', '00:00:00'],
        is_fixed_delivery: false,
      },
    ],
    catalog_discounts: [],
    discounts: [],
  };

  return { company, ...generateBigCatalogue(companyPk, FIRST_SECTION_PK, FIRST_PRODUCT_PK, 'блюдо', 'dish') };
}

/** 40 sections of 250 products each, priced and weighed by their serial number. */
export function generateBigCatalogue(
  companyPk: Pk,
  firstSectionPk: Pk,
  firstProductPk: Pk,
  /** What a product is called in its title ("блюдо"), and in its slug ("dish"). */
  noun: string,
  slugNoun: string,
): Omit<BigMenu, 'company'> {
  const sections: MenuSectionRecord[] = [];
  const products: ProductRecord[] = [];
  for (let s = 0; s < SECTION_COUNT; s += 1) {
    const title = SECTION_TITLES[s] ?? `Раздел ${s + 1}`;
    const section: MenuSectionRecord = {
      pk: firstSectionPk + s,
      company_pk: companyPk,
      slug: `section-${s + 1}`,
      title,
      store_category_id: null,
    };
    sections.push(section);
    for (let i = 0; i < PRODUCTS_PER_SECTION; i += 1) {
      const serial = s * PRODUCTS_PER_SECTION + i;
      products.push({
        pk: firstProductPk + serial,
        company_pk: companyPk,
        slug: `${slugNoun}-${serial + 1}`,
        title: `${title}: ${noun} ${i + 1}`,
        description: `${title}. ${noun.charAt(0).toUpperCase()}${noun.slice(1)} ${i + 1} из ${PRODUCTS_PER_SECTION}`,
        base_price: `${150 + ((serial * 37) % 900)}.00`,
        weight_total: 100 + ((serial * 13) % 400),
        amount: null,
        unit: 'g',
        menu_sections: [section.pk],
        store_category_pk: null,
        is_recommended: serial % RECOMMENDED_EVERY === 0,
        is_extra: false,
        is_weightable: false,
        proteins: null,
        fats: null,
        carbohydrates: null,
        kilocalories: null,
      });
    }
  }
  return { sections, products };
}
