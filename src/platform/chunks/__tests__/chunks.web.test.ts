// The loader installs itself over the bundle loader that this import sets up in the build.
jest.mock('expo/internal/async-require-module', () => ({}));

type Loader = (path: string) => Promise<void>;
const host = globalThis as unknown as { __loadBundleAsync?: Loader; __SHEET_KIT__?: string; document?: unknown };

const KIT = '/_expo/static/js/web/__sheets-1.js';

/**
 * Installs the loader afresh over a fake bundle loader and returns the controls for it. Passing
 * null leaves the library chunk unnamed; undefined would select the default instead.
 */
function setUp(kit: string | null = KIT) {
  const events: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  // Each load stays pending until `settle` or `fail` names its path. 'defined' is logged before
  // resolving, so it precedes whatever the resolution sets off.
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        events.push(`load ${path}`);
        pending.set(path, {
          resolve: () => {
            events.push(`defined ${path}`);
            resolve();
          },
          reject,
        });
      }),
  );
  // The globals must be in place before the module is required, because it reads and wraps them on
  // import.
  host.__loadBundleAsync = load;
  if (kit !== null) host.__SHEET_KIT__ = kit;
  host.document = {
    head: { appendChild: (link: { href: string }) => events.push(`fetch ${link.href}`) },
    // A plain object is enough, as the loader only sets properties on the link.
    createElement: () => ({}),
  };
  let chunks!: typeof import('../index.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each test installs the loader afresh
    chunks = require('../index.web');
  });
  const settle = async (path: string) => {
    pending.get(path)?.resolve();
    // Two turns let a settled library load pass through the loader's `catch` and then its `then`,
    // where the waiting chunk is requested.
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (path: string) => {
    pending.get(path)?.reject(new Error('offline'));
    await Promise.resolve();
  };
  // Read at call time, after the import has replaced the fake with the wrapping loader.
  return { events, load, chunks, settle, fail, loader: () => host.__loadBundleAsync! };
}

afterEach(() => {
  delete host.__loadBundleAsync;
  delete host.__SHEET_KIT__;
  delete host.document;
});

describe('lazy chunks and the sheet libraries', () => {
  it('defines a chunk only after the libraries, fetching both at once; the libraries load once', async () => {
    const { events, loader, settle, load } = setUp();
    const cart = loader()('/cart.js');
    // The preload link is added first, then the libraries are requested; the chunk's own load is
    // still held back.
    expect(events).toEqual([`fetch /cart.js`, `load ${KIT}`]);
    await settle(KIT);
    expect(events.slice(2)).toEqual([`defined ${KIT}`, 'load /cart.js']);
    await settle('/cart.js');
    await expect(cart).resolves.toBeUndefined();

    const drawing = loader()('/drawing.js');
    await Promise.resolve();
    // The library path appears once: the second chunk reuses the promise that is already resolved.
    expect(load.mock.calls.map(([path]) => path)).toEqual([KIT, '/cart.js', '/drawing.js']);
    await settle('/drawing.js');
    await expect(drawing).resolves.toBeUndefined();
  });

  it('loads a first screen without the libraries', async () => {
    const { events, loader, chunks, settle } = setUp();
    // The exemption lasts only while this callback runs synchronously, so the loader has to be
    // called directly inside it.
    const screen = chunks.loadWithoutSheetKit(() => loader()('/SignInScreen.js'));
    expect(events).toEqual(['load /SignInScreen.js']);
    await settle('/SignInScreen.js');
    await expect(screen).resolves.toBeUndefined();
    // The next chunk asked for waits for them again.
    void loader()('/prompt.js');
    expect(events.at(-1)).toBe(`load ${KIT}`);
  });

  it('fails the chunk when the libraries fail, and asks for them again with the next one', async () => {
    const { loader, fail, load } = setUp();
    const first = loader()('/cart.js');
    await fail(KIT);
    await expect(first).rejects.toThrow('offline');
    void loader()('/cart.js');
    // '/cart.js' is missing because the first attempt was rejected before its load and the second
    // still waits for the libraries.
    expect(load.mock.calls.map(([path]) => path)).toEqual([KIT, KIT]);
  });

  it('leaves the loader alone when the page names no library chunk (the development server)', () => {
    const { loader, load } = setUp(null);
    // The same function object shows that nothing was wrapped.
    expect(loader()).toBe(load);
  });
});
