/*
 * Draws a carrot icon as a single vector path, 23 by 23 points unless the caller gives another
 * size.
 */
import Svg, { Path } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';

/** An outlined carrot pointing to the bottom left: three leaves, four notches; one shape in the current colour. */
export function SvgCarrot24(props: SvgPictureProps) {
  // The props are spread last, so a caller's width, height or fill replaces the default. The
  // even-odd rule leaves the inner outline of the path empty, which makes the carrot an outline
  // and not a solid shape.
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" fill="currentColor" {...props}>
      <Path
        fillRule="evenodd"
        d="M15.3 3.2c.4-1.3 1.4-2.3 2.6-2.7.4-.1.7.2.6.6-.2.9-.6 1.7-1.2 2.3 1-.5 2.2-.5 3.2 0 .4.2.4.7 0 .9-1 .5-2.2.6-3.2.2.5.9.7 1.9.5 2.9-.1.4-.6.5-.9.2-.7-.7-1.1-1.6-1.2-2.5l-.2.2c.9 1.6.7 3.6-.6 4.9L6.4 19.6c-1.2 1.2-2.9 1.8-4.6 1.6-.4 0-.6-.3-.6-.6-.2-1.7.4-3.4 1.6-4.6L11.3 7.5c1.3-1.3 3.3-1.5 4.9-.6l.2-.2c-.5 0-.9-.2-1.1-.5-.2-.3-.1-.8 0-3zM12.5 8.7 4 17.2c-.6.6-1 1.5-1.1 2.4.9-.1 1.8-.5 2.4-1.1l1.2-1.2-.9-.9a.6.6 0 1 1 .8-.8l.9.9 1.6-1.6-.9-.9a.6.6 0 1 1 .8-.8l.9.9 1.6-1.6-.9-.9a.6.6 0 1 1 .8-.8l.9.9 1.3-1.3c.9-.9.9-2.3 0-3.2s-2.3-.9-3.2 0l-.4.4.9.9a.6.6 0 1 1-.8.8z"
      />
    </Svg>
  );
}
