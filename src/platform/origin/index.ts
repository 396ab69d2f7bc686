import type { DefaultOrigin } from './types';

// The Android emulator reaches the host's loopback through this address.
export const defaultOrigin: DefaultOrigin = () => 'http://10.0.2.2:8080';
