import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

// The browser has no native host to start the app: run it into the page's root element. Each step
// of the start has a task of its own, so none holds the page long: the entry script's, then the
// root's modules, then the first drawing, rendered in slices with input and paint free between them.
export const registerRoot: RegisterRoot = (name, root) => {
  AppRegistry.registerComponent(name, root);
  if (typeof document === 'undefined') return;
  const rootTag = document.getElementById('root');
  setTimeout(() => {
    root();
    setTimeout(() => {
      startTransition(() => {
        AppRegistry.runApplication(name, { rootTag });
      });
    }, 0);
  }, 0);
};
