import 'expo';
import '@/platform/chunks';

import { App } from '@/app/App';
import { appDescriptor } from '@/app/descriptor';
import { registerRoot } from '@/app/register';

// The bundle imports lazily (metro.config.js): the root's modules load when it is first drawn.
registerRoot(appDescriptor.name, () => App);
