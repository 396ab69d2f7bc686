import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

// The browser has no native host to start the app: run it into the page's root element. The entry
// script's task ends first, so the root's modules load in a task of their own, and the first drawing
// is rendered in slices that leave the page free to answer input and paint between them.
export const registerRoot: RegisterRoot = (name, root) => {
  AppRegistry.registerComponent(name, root);
  if (typeof document === 'undefined') return;
  const rootTag = document.getElementById('root');
  setTimeout(() => {
    startTransition(() => {
      AppRegistry.runApplication(name, { rootTag });
    });
  }, 0);
};
