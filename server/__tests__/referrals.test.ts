/*
 * Checks applying a referral code and listing the friends it brings, over HTTP and in
 * `server.store.referrals`. A user signs in by SMS, sends a code, and the stored referral then
 * points at the code's owner. `referralCodeOf` derives a code from a user's pk, so a test can use
 * a referrer's code without signing in as that user.
 */
import { referralCodeOf } from '../src/routes/referrals';
import { API, backendForFile, call, firstError, json, signInBySms } from '../testkit';

const backend = backendForFile();

// A phone the fixtures do not hold: signing in creates a new user.
const NEW_PHONE = '79031234567';

describe('referrals', () => {
  it('records a friend code and shows the new friend to the referrer', async () => {
    const server = backend();
    // The guard narrows the type, as an indexed read may be undefined, and names the cause if the
    // fixtures are empty.
    const referrer = server.store.users[0];
    if (!referrer) throw new Error('no fixture users');
    const newcomer = await signInBySms(server, NEW_PHONE);

    // The code goes out in lower case here and as generated below, so matching must ignore case.
    const applied = await call(server, `${API}/promo/referrals/apply_referral_code/`, {
      token: newcomer.access,
      body: { referral_code: referralCodeOf(referrer.pk).toLowerCase() },
    });
    expect(applied.status).toBe(200);

    // A user can apply a code once; even the same code is refused the second time.
    const again = await call(server, `${API}/promo/referrals/apply_referral_code/`, {
      token: newcomer.access,
      body: { referral_code: referralCodeOf(referrer.pk) },
    });
    expect(again.status).toBe(400);
    expect((await firstError(again))?.code).toBe('referral_code_already_applied');

    const invited = server.store.referrals.filter((referral) => referral.referrer_pk === referrer.pk);
    // One row shows that the refused retry added nothing. It also needs the first fixture user to
    // start without referrals.
    expect(invited).toHaveLength(1);
  });

  // An empty code gets the same error as an unknown one, not a separate `required`.
  it.each([
    ['an unknown code', 'NOSUCH', 'invalid_referral_code'],
    ['an empty code', '', 'invalid_referral_code'],
  ])('refuses %s', async (_case, code, expected) => {
    const server = backend();
    const newcomer = await signInBySms(server, NEW_PHONE);
    const response = await call(server, `${API}/promo/referrals/apply_referral_code/`, {
      token: newcomer.access,
      body: { referral_code: code },
    });
    expect(response.status).toBe(400);
    expect((await firstError(response))?.code).toBe(expected);
  });

  it('refuses the user own code and answers the full data with the personal code', async () => {
    const server = backend();
    const newcomer = await signInBySms(server, NEW_PHONE);
    // The own code is read from the answer rather than computed, so the refusal below also proves
    // that the listed code is the one the server ties to this caller.
    const full = await json<{ stats: { referral_code: string }; referrals: unknown[] }>(
      await call(server, `${API}/promo/referrals/`, { token: newcomer.access }),
    );
    expect(full.referrals).toEqual([]);

    const own = await call(server, `${API}/promo/referrals/apply_referral_code/`, {
      token: newcomer.access,
      body: { referral_code: full.stats.referral_code },
    });
    expect((await firstError(own))?.code).toBe('own_referral_code');
  });

  it('shows the seeded friends of Мария, one of whom has used her code', async () => {
    const server = backend();
    const maria = await signInBySms(server, '79161234567');
    const full = await json<{ referrals: { referee: { first_name: string }; has_used_promo: boolean }[] }>(
      await call(server, `${API}/promo/referrals/`, { token: maria.access }),
    );
    // Comparing whole arrays fixes the order of the friends as well as their flags.
    expect(full.referrals.map((friend) => [friend.referee.first_name, friend.has_used_promo])).toEqual([
      ['Ольга', true],
      ['Дмитрий', false],
      ['Игорь', false],
    ]);
  });

  it('needs a token', async () => {
    const response = await call(backend(), `${API}/promo/referrals/`);
    expect(response.status).toBe(401);
  });
});
