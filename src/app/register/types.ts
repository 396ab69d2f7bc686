import type { ComponentType } from 'react';

/** `root` hands over the root component when the app is first drawn, so its modules load then. */
export type RegisterRoot = (name: string, root: () => ComponentType) => void;
