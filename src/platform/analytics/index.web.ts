export type { Analytics, AnalyticsValues } from './types';

// No vendor SDK runs in the browser; events are recorded and logged at debug level.
export { analytics } from './standIn';
