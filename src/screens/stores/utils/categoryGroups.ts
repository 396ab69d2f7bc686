import type { StoreCategory } from '@/api/catalog';

export interface CategoryGroup {
  parent: StoreCategory;
  children: StoreCategory[];
}

/**
 * Children under their parents, groups in the order of their first child, children in list order.
 * A child whose parent is missing from the list still heads a group with its embedded parent.
 */
export function groupCategories(categories: readonly StoreCategory[]): CategoryGroup[] {
  const groups: CategoryGroup[] = [];
  const byParent = new Map<number, CategoryGroup>();
  for (const category of categories) {
    const { parent } = category;
    if (!parent) continue;
    let group = byParent.get(parent.pk);
    if (!group) {
      group = { parent, children: [] };
      byParent.set(parent.pk, group);
      groups.push(group);
    }
    group.children.push(category);
  }
  return groups;
}

/**
 * The categories that stand as tiles: the children, or, in a store whose categories are all
 * top-level, the categories themselves (otherwise such a store would list nothing).
 */
export function tileCategories(categories: readonly StoreCategory[]): StoreCategory[] {
  const children = categories.filter((category) => category.parent !== null);
  return children.length > 0 ? children : [...categories];
}

/** Tiles whose title holds the trimmed query, any case; none for an empty query. */
export function searchCategories(categories: readonly StoreCategory[], query: string): StoreCategory[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [];
  return tileCategories(categories).filter((category) => category.title.toLowerCase().includes(needle));
}
