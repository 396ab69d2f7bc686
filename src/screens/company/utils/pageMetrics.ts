import { Dimensions } from 'react-native';

export interface PageMetrics {
  /** Window width. */
  width: number;
  /** Banner height: the 860 by 635 picture across the width. */
  bannerHeight: number;
  /** Width of a recommended card: two to a screen with 16 at the sides and 12 between. */
  cardWidth: number;
}

let metrics: PageMetrics | null = null;

/** Taken from the window once per run; later changes of the window are not followed. */
export function getPageMetrics(): PageMetrics {
  if (!metrics) {
    const { width } = Dimensions.get('window');
    metrics = { width, bannerHeight: width / 1.3543307086614174, cardWidth: (width - 32 - 12) / 2 };
  }
  return metrics;
}
