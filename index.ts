import 'expo';
import '@/platform/chunks';

import { App } from '@/app/App';
import { appDescriptor } from '@/app/descriptor';
import { registerRoot } from '@/app/register';

registerRoot(appDescriptor.name, App);
