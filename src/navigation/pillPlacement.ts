export interface TabBarPillProps {
  /** The focused tab. */
  index: number;
  /** Tabs in the bar. */
  count: number;
}

/** The pill sits `position` tabs from the left, one tab share of the bar's whole width wide. */
export function pillPlacement(position: number, count: number): { left: `${number}%`; width: `${number}%` } {
  'worklet';
  const share = 100 / count;
  return { left: `${position * share}%`, width: `${share}%` };
}
