import type { ComponentType } from 'react';

/** The container the menu list draws each row in: on the phone, the list's own. */
export const MenuCell: ComponentType<object> | undefined = undefined;
