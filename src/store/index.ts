export * from './cartStore';
export * from './session';
