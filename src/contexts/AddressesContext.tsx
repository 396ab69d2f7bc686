import type { ReactNode } from 'react';

// Pass-through until its state lands; keeps its level in the provider tree.
export function AddressesProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
