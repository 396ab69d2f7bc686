import { useEffect, useState } from 'react';

import type { Promotion } from '@/api/promo';

import { calculateTimeRemaining, COUNTDOWN_TICK_MS, NO_TIME_LEFT, type TimeRemaining } from '../utils/drawing';

/** Time left of the promotion, worked out at once for each new promotion and then every minute. */
export function useTimeRemaining(promotion: Promotion | null | undefined): TimeRemaining | null {
  const [time, setTime] = useState<TimeRemaining | null>(NO_TIME_LEFT);

  useEffect(() => {
    if (!promotion) return;
    const tick = () => setTime(calculateTimeRemaining(promotion.end_datetime, Date.now()));
    tick();
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [promotion]);

  return time;
}
