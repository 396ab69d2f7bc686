import type { Referral, ReferralStats } from '@/api';
import { useReferralProgramQuery } from '@/api/queries/referrals';

export interface ReferralProgramState {
  loading: boolean;
  stats: ReferralStats | null;
  referrals: Referral[];
  /** Loads the program again, after a failed load. */
  reload: () => void;
}

const NO_FRIENDS: Referral[] = [];

/** The program's code and invited friends, loaded once per opening of the screen. */
export function useReferralProgram(): ReferralProgramState {
  const { data, isPending, isFetching, refetch } = useReferralProgramQuery();
  const referrals = data?.referrals;
  return {
    loading: isPending || isFetching,
    stats: data?.stats ?? null,
    referrals: Array.isArray(referrals) && referrals.length > 0 ? referrals : NO_FRIENDS,
    reload: () => void refetch(),
  };
}
