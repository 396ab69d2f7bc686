import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

// The browser has no native host to start the app: run it into the page's root element.
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  }
};
