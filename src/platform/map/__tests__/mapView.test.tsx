/*
 * Checks which view the map module picks and how the vendor view is wired up. The pick depends on
 * what NativeModules and UIManager offer at load time, so each case prepares those first, then
 * calls loadMap, then renders. No real SDK is involved: the native module and the view lookup are
 * faked.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { NativeModules, UIManager } from 'react-native';

import type { MapViewHandle, MapViewProps } from '../types';

const REGION = { lat: 55.75, lon: 37.62, zoom: 12.5 };

type MapModule = { MapView: ComponentType<MapViewProps> };

// The choice is made once, when the module loads; each case loads it afresh on the same React.
function loadMap(): MapModule {
  // Taken outside the isolated registry and handed back in. A second copy of React inside it would
  // not be the one the renderer works with, and hooks would fail.
  const react: unknown = jest.requireActual('react');
  const reactNative: unknown = jest.requireActual('react-native');
  let loaded: MapModule | undefined;
  // A private module registry makes the module's top-level code run again, so the lookup sees the
  // current fakes.
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    loaded = jest.requireActual<MapModule>('..');
  });
  // The assignment happens in a callback, which TypeScript does not follow; the check also narrows
  // the type.
  if (!loaded) throw new Error('map module did not load');
  return loaded;
}

/**
 * The same object the loaded module reads, because loadMap shares this react-native.
 */
const modules = NativeModules as Record<string, unknown>;

// Removes the fake module and the spy, so the next case starts as a build without the SDK.
afterEach(() => {
  delete modules.DidiMapKit;
  jest.restoreAllMocks();
});

describe('MapView', () => {
  it('draws the stand-in when the build has no vendor SDK', async () => {
    const { MapView } = loadMap();
    await render(<MapView initialRegion={REGION} />);
    expect(screen.getByRole('button', { name: 'Приблизить' })).toBeOnTheScreen();
  });

  it('draws the stand-in when the module is there but its view is not', async () => {
    // Only the module is faked here, not the view lookup, which shows that the module alone is not
    // enough.
    modules.DidiMapKit = { initialize: jest.fn() };
    const { MapView } = loadMap();
    await render(<MapView initialRegion={REGION} />);
    expect(screen.getByRole('button', { name: 'Приблизить' })).toBeOnTheScreen();
  });

  describe('with the vendor SDK linked', () => {
    beforeEach(() => {
      modules.DidiMapKit = { initialize: jest.fn() };
      // Answers yes for this one view name only, so a lookup under another name would fall back to
      // the drawn map.
      jest.spyOn(UIManager, 'hasViewManagerConfig').mockImplementation((name) => name === 'DidiMapView');
    });

    it('draws the vendor view with the region and the location icon, and hands its events on unwrapped', async () => {
      const { MapView } = loadMap();
      const onChange = jest.fn();
      const onEnd = jest.fn();
      await render(
        <MapView
          testID="map"
          initialRegion={REGION}
          userLocationIcon="https://example.test/pin.png"
          onCameraPositionChange={onChange}
          onCameraPositionChangeEnd={onEnd}
        />,
      );
      const view = screen.getByTestId('map');
      expect(view.type).toBe('DidiMapView');
      expect(view.props.initialRegion).toEqual(REGION);
      expect(view.props.userLocationIcon).toBe('https://example.test/pin.png');
      expect(screen.queryByRole('button', { name: 'Приблизить' })).toBeNull();
      const report = { reason: 'GESTURES', zoom: 14, point: { lat: 1, lon: 2 } };
      // Native events arrive wrapped in nativeEvent; the owner must receive just the inner report.
      view.props.onCameraPositionChange({ nativeEvent: report });
      view.props.onCameraPositionChangeEnd({ nativeEvent: { ...report, finished: true } });
      expect(onChange).toHaveBeenCalledWith(report);
      expect(onEnd).toHaveBeenCalledWith({ ...report, finished: true });
    });

    it('moves the camera through the view command', async () => {
      const dispatch = jest.fn();
      // Has to be registered before loadMap, since commands are built while the module loads. The
      // fake turns each supported command name into a function that records name, view and
      // arguments.
      jest.doMock('react-native/Libraries/Utilities/codegenNativeCommands', () => ({
        __esModule: true,
        default: ({ supportedCommands }: { supportedCommands: string[] }) =>
          Object.fromEntries(
            supportedCommands.map((name) => [name, (view: unknown, ...args: unknown[]) => dispatch(name, view, args)]),
          ),
      }));
      const { MapView } = loadMap();
      const ref = createRef<MapViewHandle>();
      await render(<MapView ref={ref} testID="map" initialRegion={REGION} />);
      ref.current?.setCenter({ lat: 59.93, lon: 30.31 }, 12.5, 0, 0, 1.4, 'SMOOTH');
      // The target point is flattened, latitude before longitude, and the other arguments keep
      // their order.
      expect(dispatch).toHaveBeenCalledWith('setCenter', expect.anything(), [59.93, 30.31, 12.5, 0, 0, 1.4, 'SMOOTH']);
      jest.dontMock('react-native/Libraries/Utilities/codegenNativeCommands');
    });
  });
});
