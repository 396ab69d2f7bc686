import type { ReactNode } from 'react';

import { useAppFonts } from '@/theme/fonts';

// On the phone the first screen waits for the type faces, so no text is drawn in a fallback face
// and then jumps; the boot splash covers the wait. On web the page loads them and nothing waits.
export function FontGate({ children }: { children: ReactNode }) {
  const loaded = useAppFonts();
  return loaded ? <>{children}</> : null;
}
