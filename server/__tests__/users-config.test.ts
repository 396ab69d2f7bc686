/*
 * Checks the profile and its name update, the settings for signed-in and public clients, and the
 * error answers to malformed requests. Most tests sign in through the testkit, pass the access
 * token to call and compare the JSON that comes back. The update tests read the profile a second
 * time, so they cover what was stored and not just what the PATCH answered.
 */
import { API, call, firstError, json, signInByPassword, signInBySms, backendForFile } from '../testkit';

const server = backendForFile();

const PROFILE = `${API}/users/profile/`;
const UPDATE = `${API}/users/profile/update/`;

describe('profile', () => {
  it('embeds the addresses with their city and the groups', async () => {
    // The number is given with a plus and spaces, while the profile below answers bare digits for
    // both phone and username.
    const { access } = await signInBySms(server(), '+7 921 987 65 43');
    const profile = await json(await call(server(), PROFILE, { token: access }));
    // toEqual compares the whole object, so a field added to the profile or address has to be
    // added here as well. The city's coordinates follow GeoJSON order, longitude first: 30.315868,
    // then 59.939095.
    expect(profile).toEqual({
      pk: 4,
      phone: '79219876543',
      username: '79219876543',
      first_name: 'Ольга',
      last_name: 'Смирнова',
      birth_date: null,
      favorite_companies: [],
      groups: [{ name: 'Администратор' }],
      addresses: [
        {
          pk: 5,
          street: 'Невский проспект',
          house: '28',
          entrance: '3',
          floor: '4',
          apartment: '56',
          door_code: '56',
          comment: null,
          locality: {
            pk: 2,
            title: 'Санкт-Петербург',
            slug: 'sankt-peterburg',
            geometry: { type: 'Point', coordinates: [30.315868, 59.939095] },
          },
        },
      ],
    });
  });

  it.each([
    ['a name', 'Анна'],
    ['an empty name, as profile editing may send', ''],
  ])('stores %s from the update and answers the profile', async (_label, name) => {
    const { access } = await signInBySms(server(), '+7 999 111 22 33');
    // An empty string is a value to store, not a missing field: the second row must read back ''
    // and not the former name.
    const updated = await call(server(), UPDATE, { method: 'PATCH', token: access, body: { first_name: name } });
    expect(updated.status).toBe(200);
    expect(await json(updated)).toMatchObject({ first_name: name, phone: '79991112233' });
    // A fresh read shows that the new name was saved and not merely echoed by the update.
    expect(await json(await call(server(), PROFILE, { token: access }))).toMatchObject({ first_name: name });
  });

  it.each([
    ['no text', { first_name: 7 }, 'invalid'],
    ['too long', { first_name: 'я'.repeat(151) }, 'max_length'],
  ])('refuses a name that is %s', async (_label, body, code) => {
    // The two rows fail for different reasons, told apart by code: the number 7 is no text and
    // gives 'invalid', while 151 characters give 'max_length'. Both errors name the field.
    const { access } = await signInByPassword(server());
    const response = await call(server(), UPDATE, { method: 'PATCH', token: access, body });
    expect(response.status).toBe(400);
    expect(await firstError(response)).toMatchObject({ code, name: 'first_name' });
    // After the refusal the profile still has its former name, so a failed update writes nothing.
    expect(await json(await call(server(), PROFILE, { token: access }))).toMatchObject({ first_name: 'Андрей' });
  });

  it('needs a token to update', async () => {
    const response = await call(server(), UPDATE, { method: 'PATCH', body: { first_name: 'X' } });
    expect(response.status).toBe(401);
  });
});

describe('settings', () => {
  it('answers the client settings to a signed-in user only', async () => {
    expect((await call(server(), `${API}/configs/settings/client/`)).status).toBe(401);
    const { access } = await signInByPassword(server());
    const settings = await json(await call(server(), `${API}/configs/settings/client/`, { token: access }));
    // Sorting makes the check independent of key order. The list is exact, so a setting added to
    // or dropped from the answer has to be changed here too.
    expect(Object.keys(settings).sort()).toEqual([
      'courier_tip_category',
      'delivery_service',
      'garbage_removal_category',
      'legal_info',
      'profile_legal_menu',
      'support_chat_link',
      'support_email',
      'support_phone_number',
    ]);
    // One entry with pk 1 is required and others may stand beside it; its title and link may be
    // any text.
    expect(settings.profile_legal_menu).toEqual({
      menu_items: expect.arrayContaining([{ pk: 1, title: expect.any(String), url: expect.any(String) }]),
    });
  });

  it.each([
    ['without a token', {}],
    ['with a stale token beside it', { authorization: 'Bearer stale' }],
  ])('answers the public mobile settings %s', async (_label, headers) => {
    // The public settings ignore a stale token, where the client settings above answer 401 without
    // a valid sign-in. An app with an expired session can therefore still read them.
    const response = await call(server(), `${API}/configs/settings/mobile/public/`, { headers });
    expect(response.status).toBe(200);
    expect(await json(response)).toEqual({ current_version_android: '1.0.0' });
  });
});

describe('wire errors', () => {
  it.each([
    ['an unknown API path', () => call(server(), `${API}/nothing/here/`), 404, 'not_found'],
    ['a path without its final slash', () => call(server(), `${API}/users/profile`), 404, 'not_found'],
    [
      'a body that is no JSON',
      () =>
        fetch(`${server().url}${API}/authorization/login/password/`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"username":',
        }),
      400,
      'parse_error',
    ],
    [
      'a JSON list as body',
      () => call(server(), `${API}/authorization/login/password/`, { body: ['75550102030'] }),
      400,
      'invalid',
    ],
  ])('answers %s with an ApiErrorBody', async (_label, send, status, code) => {
    // The rows hold functions because the table is built while tests are being collected; calling
    // send here puts off server() until the test runs. The broken JSON row uses plain fetch so
    // that its text goes out exactly as written. A known path without its final slash counts as
    // unknown and is not redirected.
    const response = await send();
    expect(response.status).toBe(status);
    expect((await firstError(response))?.code).toBe(code);
  });
});
