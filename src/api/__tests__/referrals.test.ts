/*
 * Checks the requests of ReferralsApi and how a refused code surfaces. The table covers the
 * successful calls, whose results equal the answer bodies as sent. The last test registers a 400
 * answer itself and looks at the rejection the caller receives.
 */
import { ReferralsApi, type ReferralFullData } from '../referrals';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new ReferralsApi(client));

const referrals = [
  { referee: { pk: 3, first_name: 'Олег' }, has_used_promo: true },
  { referee: { pk: 4, first_name: null }, has_used_promo: false },
];
/**
 * Shares the referrals list with the getReferrals case, where the same records arrive without the
 * object around them.
 */
const fullData: ReferralFullData = { stats: { referral_code: 'OLEG-42' }, referrals };

const rows: ApiCase<ReferralsApi>[] = [
  {
    name: 'getFullData without parameters',
    call: (api) => api.getFullData(),
    method: 'GET',
    path: '/promo/referrals/',
    answer: { status: 200, body: fullData },
    result: fullData,
  },
  {
    name: 'getReferrals answers a bare list',
    // The doubled 'referrals' in the path is intended: the shorter /promo/referrals/ is what
    // getFullData calls.
    call: (api) => api.getReferrals(),
    method: 'GET',
    path: '/promo/referrals/referrals/',
    answer: { status: 200, body: referrals },
    result: referrals,
  },
  {
    name: 'getStats',
    call: (api) => api.getStats(),
    method: 'GET',
    path: '/promo/referrals/stats/',
    answer: { status: 200, body: { referral_code: 'OLEG-42', invited: 2 } },
    result: { referral_code: 'OLEG-42', invited: 2 },
  },
  {
    name: 'applyReferralCode',
    call: (api) => api.applyReferralCode({ referral_code: 'ANNA-7' }),
    method: 'POST',
    path: '/promo/referrals/apply_referral_code/',
    body: { referral_code: 'ANNA-7' },
    answer: { status: 200, body: { status: 'ok' } },
    result: { status: 'ok' },
  },
];

describe('ReferralsApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  it('hands the backend error of a wrong code on as an ApiError', async () => {
    // The error's message has to come from the first entry of details.errors, and its status from
    // the HTTP answer: the body has a status of its own, the text 'error', which must not replace
    // 400.
    harness.server.on('/api/v1/promo/referrals/apply_referral_code/', {
      status: 400,
      body: {
        status: 'error',
        details: { errors: [{ code: 'invalid', message: 'Код не найден', name: 'referral_code' }] },
      },
    });

    await expect(harness.api.applyReferralCode({ referral_code: 'NOPE' })).rejects.toMatchObject({
      status: 400,
      message: 'Код не найден',
    });
  });
});
