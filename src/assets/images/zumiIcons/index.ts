export { SvgBgSplash } from './SvgBgSplash';
export { SvgLogoTypography } from './SvgLogoTypography';
export { SvgZumiHappy, SvgZumiSad } from './SvgZumiMood';
export { SvgZumiFriends } from './SvgZumiFriends';
