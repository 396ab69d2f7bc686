/*
 * Checks which route a signed-in user lands on, given the held profile and whether the user is
 * new. A missing name is decided before a missing address, and being new matters only while the
 * name is missing.
 */
import type { AuthProfile } from '@/contexts/AuthContext';

import { firstSignedInRoute } from '../RootNavigator';

function profile(fields: Partial<AuthProfile>): AuthProfile {
  // The defaults have a name and one address. The fields are spread last, so even an explicit
  // undefined replaces a default.
  return { pk: 1, first_name: 'Анна', addresses: [{ pk: 5 }], ...fields } as unknown as AuthProfile;
}

describe('first route of the signed-in stack', () => {
  it.each([
    ['new user without a first name', profile({ first_name: '' }), true, 'EnterReferralCode'],
    ['new user whose first name is absent', profile({ first_name: undefined }), true, 'EnterReferralCode'],
    ['existing user without a first name', profile({ first_name: '' }), false, 'ProfileFinishForm'],
    ['user with a name and no address', profile({ addresses: [] }), false, 'ProfileAddressForm'],
    ['new user with a name and no address', profile({ addresses: [] }), true, 'ProfileAddressForm'],
    ['user with a name and an address', profile({}), false, 'MainTabs'],
    ['signed in without a profile', null, true, 'MainTabs'],
  ])('%s → %s', (_case, held, isNewUser, route) => {
    expect(firstSignedInRoute(held, isNewUser)).toBe(route);
  });
});
