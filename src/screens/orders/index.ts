export * from './utils/orderStatus';
