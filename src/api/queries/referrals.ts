import { useQuery } from '@tanstack/react-query';

import { referralsApi } from '@/api';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

const FAILURE = 'Failed to fetch referral data:';

/** The program's code, figures and friends, read once per opening of the program screen. */
export function useReferralProgramQuery() {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'referralProgram'],
      queryFn: logged(FAILURE, () => referralsApi.getFullData()),
      gcTime: 0,
    },
    queryClient,
  );
}

/** The invited friends, read once per opening of their list. */
export function useReferralsQuery() {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'referrals'],
      queryFn: logged(FAILURE, () => referralsApi.getReferrals()),
      gcTime: 0,
    },
    queryClient,
  );
}
