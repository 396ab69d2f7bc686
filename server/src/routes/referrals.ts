/*
 * Shows a user's referral code and the people who joined with it, and lets a user enter someone
 * else's code. Codes are not stored but derived from the user's pk, so applying one means
 * computing the code of each user until one matches. The resulting links live in store.referrals,
 * from which the lists and counts are read.
 */
import type { RouteFamily } from '../context';
import { bodyOf, invalid } from '../http';
import type { Store } from '../store';
import type { Pk } from '../types';

/** Every user's personal code: readable, and stable across resets. */
export function referralCodeOf(pk: Pk): string {
  // Padding only lengthens short numbers and cuts nothing: pk 7 gives DRUG0007 and pk 12345 gives
  // DRUG12345.
  return `DRUG${String(pk).padStart(4, '0')}`;
}

function invitedBy(store: Store, referrerPk: Pk) {
  return store.referrals
    .filter((referral) => referral.referrer_pk === referrerPk)
    .map((referral) => {
      // A referral whose user is no longer found is still listed, with a null first name, so the
      // list agrees with referrals_count.
      const referee = store.users.find((user) => user.pk === referral.referee_pk);
      return {
        referee: { pk: referral.referee_pk, first_name: referee?.first_name ?? null },
        has_used_promo: referral.has_used_promo,
      };
    });
}

export const referralsRoutes: RouteFamily = (app, { store, auth }) => {
  const statsOf = (pk: Pk) => ({
    referral_code: referralCodeOf(pk),
    referrals_count: store.referrals.filter((referral) => referral.referrer_pk === pk).length,
  });

  app.get('/promo/referrals/', async (request) => {
    const { user } = auth.identity(request);
    return { stats: statsOf(user.pk), referrals: invitedBy(store, user.pk) };
  });

  app.get('/promo/referrals/referrals/', async (request) => invitedBy(store, auth.identity(request).user.pk));

  app.get('/promo/referrals/stats/', async (request) => statsOf(auth.identity(request).user.pk));

  app.post('/promo/referrals/apply_referral_code/', async (request) => {
    const { user } = auth.identity(request);
    const raw = bodyOf(request).referral_code;
    // Codes are compared in upper case without outer spaces, so " drug0007 " finds the user with
    // pk 7.
    const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
    const referrer = store.users.find((candidate) => referralCodeOf(candidate.pk) === code);
    if (!referrer) throw invalid('referral_code', 'Такого кода приглашения нет', 'invalid_referral_code');
    if (referrer.pk === user.pk)
      throw invalid('referral_code', 'Нельзя ввести свой собственный код', 'own_referral_code');
    // A user can be invited only once, whoever the referrer is, while a referrer may have many
    // referees.
    if (store.referrals.some((referral) => referral.referee_pk === user.pk)) {
      throw invalid('referral_code', 'Код приглашения уже введён', 'referral_code_already_applied');
    }
    store.referrals.push({ referrer_pk: referrer.pk, referee_pk: user.pk, has_used_promo: false });
    return { status: 'ok' };
  });
};
