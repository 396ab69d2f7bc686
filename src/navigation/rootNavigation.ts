import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigator's container reference, for navigation from outside screens. */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();
