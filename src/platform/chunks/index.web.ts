// Installs the loader of the build's lazy chunks before the app asks for one.
import 'expo/internal/async-require-module';

/**
 * The exported web build keeps the gesture, animation and sheet libraries in a chunk of their own
 * (metro.config.js), named by the page as `__SHEET_KIT__`. Any lazy chunk may use them, so they load
 * before every chunk but the first screens', which the build checks to do without them.
 */
type LoadBundle = (path: string) => Promise<void>;

const host = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
  __SHEET_KIT__?: unknown;
};
const LOADER = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let withoutKit = false;

function install(): void {
  const load = host[LOADER] as LoadBundle | undefined;
  const kitPath = host.__SHEET_KIT__;
  if (typeof load !== 'function' || typeof kitPath !== 'string') return;
  let kit: Promise<void> | null = null;
  const loadKit = () =>
    (kit ??= load(kitPath).catch((error: unknown) => {
      // The next chunk asked for tries again.
      kit = null;
      throw error;
    }));
  // A chunk's modules are defined only once the kit is: an import of a module a loaded chunk defines
  // runs it at once, so it must find the libraries there. Its file is fetched meanwhile.
  host[LOADER] = (path: string) => {
    if (withoutKit) return load(path);
    const early = document.createElement('link');
    early.rel = 'preload';
    early.as = 'script';
    early.href = path;
    document.head.appendChild(early);
    return loadKit().then(() => load(path));
  };
}

install();

/** Loads a first screen's chunk without waiting for the sheet libraries. */
export function loadWithoutSheetKit<T>(load: () => Promise<T>): Promise<T> {
  withoutKit = true;
  try {
    return load();
  } finally {
    withoutKit = false;
  }
}
