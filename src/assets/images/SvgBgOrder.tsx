import Svg, { Path } from 'react-native-svg';

import type { SvgPictureProps } from './types';

const CURVE = 'M0 92C54 50 126 28 204 42C274 55 328 36 393 6V120C338 152 270 172 194 166C116 160 58 138 0 170Z';

/** The pale curve behind a mascot picture; sized by the caller. */
export function SvgBgOrder(props: SvgPictureProps) {
  return (
    <Svg viewBox="0 0 393 188" fill="none" {...props}>
      <Path fillRule="evenodd" clipRule="evenodd" d={CURVE} fill="#e9f5ff" />
    </Svg>
  );
}
