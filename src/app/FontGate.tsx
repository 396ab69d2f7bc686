import type { ReactNode } from 'react';

import { useAppFonts } from '@/theme/fonts';

// The first screen waits for the type faces, so no text is drawn in a fallback face
// and then jumps; the boot splash covers the wait.
export function FontGate({ children }: { children: ReactNode }) {
  const loaded = useAppFonts();
  return loaded ? <>{children}</> : null;
}
