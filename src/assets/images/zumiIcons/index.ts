export { SvgBgSplash } from './SvgBgSplash';
export { SvgLogoTypography } from './SvgLogoTypography';
