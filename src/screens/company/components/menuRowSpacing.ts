/** Space under each menu row of two cards, and between its two cards. */
export const ROW_GAP = 20;
export const COLUMN_GAP = 12;
