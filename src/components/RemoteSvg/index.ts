export { RemoteSvg } from './RemoteSvg';
export { sanitizeSvg } from './sanitizeSvg';
export type { RemoteSvgProps } from './types';
