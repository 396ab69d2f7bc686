import type { ReactNode } from 'react';

import { COLORS } from '@/theme';

import { COLUMN_GAP, ROW_GAP } from './menuRowSpacing';
import { addRules, BOX } from './plainRules';

// A fast scroll redraws several rows a frame: the page's own elements, as the cards in them.
addRules('menu-row', [
  `.menu-row { ${BOX} flex-direction: row; padding: 0 16px ${ROW_GAP}px; gap: ${COLUMN_GAP}px; background-color: ${COLORS.bgPrimary}; }`,
  `.menu-row-empty { ${BOX} flex: 1 1 0%; }`,
]);

/** A menu row of two product cards. */
export function MenuRowFrame({ children }: { children: ReactNode }) {
  return <div className="menu-row">{children}</div>;
}

/** The second column's place in a row of one product. */
export function EmptyMenuColumn() {
  return <div className="menu-row-empty" />;
}
