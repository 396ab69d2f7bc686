// Helpers the service's front-ends share beside the endpoint classes.
export * from './cards';
export * from './clipboard';
export * from './dates';
export * from './duration';
export * from './errors';
export * from './labels';
export * from './layout';
export * from './locality';
export * from './number';
// The amount conversion belongs to the wire rules; the number helpers are offered beside it.
export { decimalToNumber } from '../wire';
export * from './paymentStatus';
export * from './position';
export * from '../projection';
