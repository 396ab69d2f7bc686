import { useCallback, useEffect, useState } from 'react';

import { referralsApi, type Referral, type ReferralStats } from '@/api';

export interface ReferralProgramState {
  loading: boolean;
  stats: ReferralStats | null;
  referrals: Referral[];
  /** Loads the program again, after a failed load. */
  reload: () => void;
}

/** The program's code and invited friends, loaded once per opening of the screen. */
export function useReferralProgram(): ReferralProgramState {
  const [loading, setLoading] = useState(true);
  const [stats, setStats] = useState<ReferralStats | null>(null);
  const [referrals, setReferrals] = useState<Referral[]>([]);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // An answer that lands after the screen is gone changes nothing.
    let active = true;
    referralsApi
      .getFullData()
      .then(
        (data) => {
          if (!active) return;
          if (data.stats) setStats(data.stats);
          if (Array.isArray(data.referrals) && data.referrals.length > 0) setReferrals(data.referrals);
        },
        (error: unknown) => console.error('Failed to fetch referral data:', error),
      )
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [attempt]);

  const reload = useCallback(() => {
    setLoading(true);
    setAttempt((value) => value + 1);
  }, []);

  return { loading, stats, referrals, reload };
}
