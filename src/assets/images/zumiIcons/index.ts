export { SvgBgSplash } from './SvgBgSplash';
export { SvgLogoTypography } from './SvgLogoTypography';
export { SvgZumiFriends } from './SvgZumiFriends';
