/*
 * Expands the grocery table into flat lists of categories, sections, products and discount
 * campaigns for one company. generateGrocery walks parents, children, sections and items in the
 * order of the table and hands out pks from four running counters, so a record's pk depends on its
 * position. The cell readers reject malformed rows with an error that quotes the row. The caller
 * supplies the company pk and merges the lists into the main catalogue.
 */
import groceryFixture from '../../fixtures/grocery.json';
import type {
  CatalogDiscountRecord,
  MenuSectionRecord,
  Pk,
  ProductRecord,
  StoreCategoryRecord,
  UnitCode,
} from '../types';
import { unitCode } from './check';

// The big store's catalogue comes from a compact table: parent categories hold child
// categories, children hold menu sections, and a section's items are multiplied by the
// brands (or stand alone when sold by weight or unbranded), which gives a few hundred
// products without a few thousand lines of JSON.

interface SectionSeed {
  title: string;
  /** [kcal, proteins, fats, carbohydrates] per 100 g. */
  nutrition?: number[];
  /** Priced per kilogram, one product per item, no brands. */
  by_weight?: boolean;
  /** One product per item, no brands. */
  single?: boolean;
  /** [title, price, amount, unit]; by weight: [title, price per kg]. */
  items: (string | number)[][];
}

interface ChildSeed {
  title: string;
  /**
   * Also the prefix of the slugs of the child's sections and products.
   */
  slug: string;
  /** Percent off every product of the child category, all day. */
  discount?: string;
  sections: SectionSeed[];
}

interface GrocerySeed {
  company: string;
  /**
   * Where each counter starts. The product range must stay clear of product pks used elsewhere, or
   * building the catalogue fails. Inserting an item or a brand in the middle shifts the pks of the
   * products after it, so fixtures that name those pks must be updated too.
   */
  first_pk: { category: number; section: number; product: number; campaign: number };
  brands: { name: string; price_factor: number }[];
  parents: { title: string; slug: string; background_color: string; children: ChildSeed[] }[];
}

const SEED: GrocerySeed = groceryFixture;

/** Slug of the company whose catalogue this is. */
export const GROCERY_COMPANY_SLUG = SEED.company;

export interface GeneratedCatalogue {
  categories: StoreCategoryRecord[];
  sections: MenuSectionRecord[];
  products: ProductRecord[];
  campaigns: CatalogDiscountRecord[];
}

/** Brand prices end in ".90" like shop prices do. */
function brandPrice(base: string, factor: number): string {
  // A factor of exactly 1 keeps the price as written in the table, whatever its ending.
  if (factor === 1) return base;
  // Rounds to a whole number before taking off 0.1, which is what yields the ending: "100.00" ×
  // 1.25 is 125, giving "124.90".
  return (Math.round(Number(base) * factor) - 0.1).toFixed(2);
}

/**
 * Rows mix strings and numbers, so the compiler can't tell which cell is which. The type is
 * checked here, and a cell missing from a short row fails the same check because it is undefined.
 */
function itemText(item: (string | number)[], index: number, what: string): string {
  const value = item[index];
  if (typeof value !== 'string') throw new Error(`grocery seed: ${what} of ${JSON.stringify(item)} is not text`);
  return value;
}

function itemNumber(item: (string | number)[], index: number): number {
  const value = item[index];
  if (typeof value !== 'number') throw new Error(`grocery seed: amount of ${JSON.stringify(item)} is not a number`);
  return value;
}

/**
 * Nutrition belongs to the section, so its products all get the same values, or four nulls when
 * the section gives none.
 */
function nutritionOf(section: SectionSeed) {
  const [kilocalories = null, proteins = null, fats = null, carbohydrates = null] = section.nutrition ?? [];
  return { kilocalories, proteins, fats, carbohydrates };
}

export function generateGrocery(companyPk: Pk): GeneratedCatalogue {
  const categories: StoreCategoryRecord[] = [];
  const sections: MenuSectionRecord[] = [];
  const products: ProductRecord[] = [];
  const campaigns: CatalogDiscountRecord[] = [];
  let categoryPk = SEED.first_pk.category;
  let sectionPk = SEED.first_pk.section;
  let productPk = SEED.first_pk.product;
  let campaignPk = SEED.first_pk.campaign;

  for (const parentSeed of SEED.parents) {
    const parent: StoreCategoryRecord = {
      pk: categoryPk++,
      company_pk: companyPk,
      slug: parentSeed.slug,
      title: parentSeed.title,
      parent_pk: null,
      background_color: parentSeed.background_color,
    };
    categories.push(parent);
    for (const childSeed of parentSeed.children) {
      // Children draw from the same pk counter as parents and inherit the parent's background
      // colour.
      const child: StoreCategoryRecord = {
        pk: categoryPk++,
        company_pk: companyPk,
        slug: childSeed.slug,
        title: childSeed.title,
        parent_pk: parent.pk,
        background_color: parentSeed.background_color,
      };
      categories.push(child);
      // Collected so that a discount on the child category can name all of its sections.
      const childSections: Pk[] = [];
      // Runs across all sections of the child, not per section, which keeps product slugs distinct
      // within it. With the slug "milk", the first section and the first product are both
      // "milk-1"; they sit in separate lists.
      let serial = 0;
      for (const [index, sectionSeed] of childSeed.sections.entries()) {
        const section: MenuSectionRecord = {
          pk: sectionPk++,
          company_pk: companyPk,
          slug: `${child.slug}-${index + 1}`,
          title: sectionSeed.title,
          store_category_id: child.pk,
        };
        sections.push(section);
        childSections.push(section.pk);
        // Appends one product to the section being processed. Since serial restarts with each
        // child category, exactly the first product added to a child is marked as recommended.
        const add = (title: string, price: string, amount: number, unit: UnitCode, weightable: boolean) => {
          serial += 1;
          products.push({
            pk: productPk++,
            company_pk: companyPk,
            slug: `${child.slug}-${serial}`,
            title,
            description: `${section.title}. ${title}`,
            base_price: price,
            weight_total: null,
            amount,
            unit,
            menu_sections: [section.pk],
            store_category_pk: child.pk,
            is_recommended: serial === 1,
            is_extra: false,
            is_weightable: weightable,
            ...nutritionOf(sectionSeed),
          });
        };
        for (const item of sectionSeed.items) {
          const title = itemText(item, 0, 'title');
          const price = itemText(item, 1, 'price');
          // Has to be tested before the amount and unit are read: rows sold by weight have just a
          // title and a price, and itemNumber would throw on them.
          if (sectionSeed.by_weight) {
            add(title, price, 1, 'kg', true);
            continue;
          }
          const amount = itemNumber(item, 2);
          const unit = unitCode(itemText(item, 3, 'unit'));
          if (sectionSeed.single) {
            add(title, price, amount, unit, false);
            continue;
          }
          // One product per brand, with the brand name added to the title: three brands turn one
          // row into three products.
          for (const brand of SEED.brands) {
            add(`${title} ${brand.name}`, brandPrice(price, brand.price_factor), amount, unit, false);
          }
        }
      }
      // Without a discount no campaign is made and no campaign pk is used up. The title goes
      // through Number, so "15.00" reads as 15%, while discount_value keeps the original string.
      // The campaign targets the collected sections, with the product list left empty.
      if (childSeed.discount) {
        campaigns.push({
          pk: campaignPk++,
          title: `${childSeed.title}: −${Number(childSeed.discount)}%`,
          is_active: true,
          discount_start: '2024-01-01T00:00:00+03:00',
          discount_end: '2030-12-31T23:59:59+03:00',
          start_time: '00:00:00',
          end_time: '23:59:59',
          order_product_discounts: [
            { discount_value: childSeed.discount, discount_products: [], menu_sections: childSections },
          ],
          min_order_sum_discounts: [],
          min_order_sum_gifts: [],
          min_product_count_gifts: [],
        });
      }
    }
  }
  return { categories, sections, products, campaigns };
}
