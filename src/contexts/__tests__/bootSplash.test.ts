import type { BootSplash } from '@/platform/splash/types';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  setOptions: jest.fn(),
}));

jest.mock('expo', () => ({ isRunningInExpoGo: jest.fn(() => false) }));

type SplashMock = { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock; setOptions: jest.Mock };

function load(): { splash: SplashMock; bootSplash: BootSplash } {
  let loaded!: { splash: SplashMock; bootSplash: BootSplash };
  jest.isolateModules(() => {
    const splash = jest.requireMock<SplashMock>('expo-splash-screen');
    splash.preventAutoHideAsync.mockClear();
    splash.hideAsync.mockClear();
    splash.setOptions.mockClear();
    loaded = { splash, bootSplash: jest.requireActual<{ bootSplash: BootSplash }>('@/platform/splash').bootSplash };
  });
  return loaded;
}

describe('boot splash', () => {
  it('is kept up from load until hidden, with a fade', async () => {
    const { splash, bootSplash } = load();

    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.setOptions).toHaveBeenCalledWith(expect.objectContaining({ fade: true }));
    expect(splash.hideAsync).not.toHaveBeenCalled();

    await bootSplash.hide();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('leaves the options alone in Expo Go, which only warns about them', () => {
    jest.requireMock<{ isRunningInExpoGo: jest.Mock }>('expo').isRunningInExpoGo.mockReturnValueOnce(true);
    const { splash } = load();

    expect(splash.setOptions).not.toHaveBeenCalled();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['keeping it up', 'preventAutoHideAsync'],
    ['hiding it', 'hideAsync'],
  ] as const)('a platform without a launch screen fails no one when %s', async (_name, call) => {
    const splash = jest.requireMock<SplashMock>('expo-splash-screen');
    splash[call].mockRejectedValueOnce(new Error('No native splash screen registered'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);

    const { bootSplash } = load();
    await expect(bootSplash.hide()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));

    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing in the browser', async () => {
    const splash = jest.requireMock<SplashMock>('expo-splash-screen');
    splash.hideAsync.mockClear();
    const web = jest.requireActual<{ bootSplash: BootSplash }>('@/platform/splash/index.web').bootSplash;

    await expect(web.hide()).resolves.toBeUndefined();
    expect(splash.hideAsync).not.toHaveBeenCalled();
  });
});
