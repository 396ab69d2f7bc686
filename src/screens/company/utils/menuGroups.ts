import type { MenuSection, Product } from '@/api/catalog';

export interface MenuGroup {
  section: MenuSection;
  products: Product[];
}

/** The carousel shows at most this many recommended products. */
export const RECOMMENDED_LIMIT = 20;

/**
 * The company's sections in their own order, each with its products in list order; a product of
 * several sections stands in each, a section without products is left out.
 */
export function buildMenuGroups(
  menuSections: readonly MenuSection[] | null | undefined,
  products: readonly Product[],
): MenuGroup[] {
  if (!menuSections || menuSections.length === 0) return [];
  const filed = new Map<number, Product[]>();
  for (const section of menuSections) filed.set(section.pk, []);
  for (const product of products) {
    for (const pk of product.menu_sections ?? []) filed.get(pk)?.push(product);
  }
  const groups: MenuGroup[] = [];
  // A section listed twice by the company still makes one block.
  const seen = new Set<number>();
  for (const section of menuSections) {
    const own = filed.get(section.pk);
    if (!own || own.length === 0 || seen.has(section.pk)) continue;
    seen.add(section.pk);
    groups.push({ section, products: own });
  }
  return groups;
}

export function getRecommendedProducts(products: readonly Product[]): Product[] {
  const recommended: Product[] = [];
  for (const product of products) {
    if (!product.is_recommended) continue;
    recommended.push(product);
    if (recommended.length === RECOMMENDED_LIMIT) break;
  }
  return recommended;
}

/** One row of the virtualised menu: a section's title, or up to two of its products side by side. */
export type MenuRow =
  | { type: 'section'; key: string; section: MenuSection }
  | { type: 'products'; key: string; products: readonly [Product] | readonly [Product, Product] };

export interface MenuLayout {
  rows: MenuRow[];
  /** Row index of each group's title, in group order. */
  sectionRowIndex: number[];
}

export function buildMenuRows(groups: readonly MenuGroup[]): MenuLayout {
  const rows: MenuRow[] = [];
  const sectionRowIndex: number[] = [];
  for (const { section, products } of groups) {
    sectionRowIndex.push(rows.length);
    rows.push({ type: 'section', key: `section-${section.pk}`, section });
    for (let i = 0; i < products.length; i += 2) {
      const first = products[i] as Product;
      const second = products[i + 1];
      rows.push({
        type: 'products',
        key: `products-${section.pk}-${i}`,
        products: second ? [first, second] : [first],
      });
    }
  }
  return { rows, sectionRowIndex };
}
