import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** Scroll offset at which the header is fully drawn. */
export const FULL_HEADER_OFFSET = 182;

export interface HeaderScroll {
  scrollProgress: Animated.Value;
  stickyOpacity: Animated.Value;
  /** The header's look at scroll offset `y`, with or without the sticky chip row. */
  follow: (y: number, sticky: boolean) => void;
  reset: () => void;
}

/** The header's look as animated values, so a scroll draws nothing through React. */
export function useHeaderScroll(): HeaderScroll {
  const [scrollProgress] = useState(() => new Animated.Value(0));
  const [stickyOpacity] = useState(() => new Animated.Value(0));
  // The values last written: setting an animated value redraws every view bound to it, even when
  // it is unchanged, and past the header's range each scroll event would write the same ones.
  const written = useRef({ progress: 0, opacity: 0 });

  const follow = useCallback(
    (y: number, sticky: boolean) => {
      const progress = Math.min(y / FULL_HEADER_OFFSET, 1);
      if (progress !== written.current.progress) {
        written.current.progress = progress;
        scrollProgress.setValue(progress);
      }
      const opacity = sticky ? 1 : 0;
      if (opacity !== written.current.opacity) {
        written.current.opacity = opacity;
        stickyOpacity.setValue(opacity);
      }
    },
    [scrollProgress, stickyOpacity],
  );

  const reset = useCallback(() => {
    written.current = { progress: 0, opacity: 0 };
    scrollProgress.setValue(0);
    stickyOpacity.setValue(0);
  }, [scrollProgress, stickyOpacity]);

  return { scrollProgress, stickyOpacity, follow, reset };
}
