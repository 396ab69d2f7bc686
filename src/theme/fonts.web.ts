// The page declares the faces as WOFF2 files (public/index.html) and preloads those of the first
// screen, so they arrive alongside the script; nothing waits for them here.
export function useAppFonts(): boolean {
  return true;
}
