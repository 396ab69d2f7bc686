/*
 * Loads the app's entry module with the map SDK and the registry replaced by recorders, then
 * checks what was called, with which name and in what order. Both recorders write to one shared
 * list, which makes the order comparable. The root is rendered last to see that it reaches the
 * splash logo.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { mapSdk } from '@/platform/map';

describe('start-up', () => {
  it('initialises the map SDK once, then registers the root as "customerMobile" and no other name', async () => {
    const order: string[] = [];
    const roots: [string, ComponentType][] = [];
    const initialize = jest.spyOn(mapSdk, 'initialize').mockImplementation(() => {
      order.push('map');
    });
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      order.push(`register:${name}`);
      // Calling the provider at once yields the component itself, so it can be compared with App
      // by identity.
      roots.push([name, provider() as ComponentType]);
      return name;
    });

    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading the entry is the start-up under test
    require('../../../index');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { App } = require('../App') as { App: ComponentType };

    expect(initialize).toHaveBeenCalledTimes(1);
    expect(roots.filter(([, component]) => component === App).map(([name]) => name)).toEqual(['customerMobile']);
    // An absent 'map' would give index -1 and pass here; the call count checked above rules that
    // out.
    expect(order.indexOf('map')).toBeLessThan(order.indexOf('register:customerMobile'));

    await render(<App />);
    expect(await screen.findByTestId('splash-logo')).toBeTruthy();
  });
});
