import type { ComponentType } from 'react';

export type RegisterRoot = (name: string, component: ComponentType) => void;
