/*
 * Checks the content a client shows around the catalogue: prize drawings, home settings, banners,
 * documents and menus, and then that protected endpoints turn away requests without a valid token.
 * The clock is fixed before each test, and each test signs in for itself, because many answers
 * depend on who is asking. Two kinds of signed-in caller are used, one through SMS and one through
 * the service helper, so that one user's data can be told from another's. The last group also
 * reads the server's store directly to prove that refused requests leave it unchanged.
 */
import type { CompanyView, Page } from '../src/types';
import { API, backendForFile, call, callerBySms, firstError, json, PHONES, serviceCaller, setClock } from '../testkit';

const server = backendForFile();

beforeEach(() => setClock(server(), '2025-06-10T14:00:00+03:00'));

interface HomeSettings {
  promotions: { title: string }[];
  sections: { title: string; image: string }[];
  recommended_companies: CompanyView[];
  companies_with_discounts: CompanyView[];
  show_recommended_companies: boolean;
  companies_with_discounts_title: string;
}

/**
 * The home settings must list exactly these drawings in this order.
 */
const DRAWING_TITLES = ['Розыгрыш самоката', 'Кофе на месяц', 'Наушники за отзыв', 'Новогодний розыгрыш'];

interface DrawingView {
  pk: number;
  draw_status: string;
  image: string | null;
  card_image: string | null;
  draw_record_link: string | null;
  draw_feedback_link: string | null;
  /**
   * promotion_draw stays unknown because the tests only ask whether it is null: a value marks a
   * ticket that was drawn as a winner.
   */
  promotion_tickets: { pk: number; ticket_number: string; promotion_draw: unknown }[];
  promotion_prizes: { image: string | null }[];
}

describe('drawings', () => {
  it('shows each user only their own tickets, with the winning one drawn', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const andrey = await serviceCaller(server());
    const forMaria = await maria.get<Page<DrawingView>>('/promo/promotions/?limit=100');
    const forAndrey = await andrey.get<Page<DrawingView>>('/promo/promotions/?limit=100');
    // Reduces each ticket to its key and whether it won. A drawing missing from the page gives
    // undefined, while one without tickets for this user gives an empty list, so the last check of
    // the test also proves that drawing 2 is still listed.
    const tickets = (page: Page<DrawingView>, pk: number) =>
      page.results.find((d) => d.pk === pk)?.promotion_tickets.map((t) => [t.pk, t.promotion_draw !== null]);
    expect(tickets(forMaria, 1)).toEqual([
      [101, false],
      [102, false],
    ]);
    expect(tickets(forMaria, 4)).toEqual([
      [105, true],
      [106, false],
    ]);
    // Drawing 4 has at least three tickets, 105 to 107, and each caller sees only their own share.
    // The winning 105 does not show up here.
    expect(tickets(forAndrey, 4)).toEqual([[107, false]]);
    expect(tickets(forAndrey, 2)).toEqual([]);
  });

  it('covers running, closed and finished drawings, with and without pictures and links', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const { results } = await maria.get<Page<DrawingView>>('/promo/promotions/');
    // Indexed by key so that the checks don't depend on the position of a drawing in the list.
    const byPk = new Map(results.map((d) => [d.pk, d]));
    expect(byPk.get(2)).toMatchObject({ image: null, card_image: null, promotion_prizes: [{ image: null }] });
    expect(byPk.get(1)?.image).toMatch(/\/media\/promotions\/promotion-1\/750x420\.png$/);
    expect(byPk.get(4)).toMatchObject({
      draw_status: 'finished',
      draw_record_link: expect.stringMatching(/^https:\/\//),
      draw_feedback_link: expect.stringMatching(/^https:\/\//),
    });
    // Drawings 1 to 3 are the unfinished ones, in that order, so the order of the answer is
    // checked here after all.
    expect(results.filter((d) => d.draw_status !== 'finished').map((d) => d.pk)).toEqual([1, 2, 3]);
  });
});

describe('home settings', () => {
  // Each row gives a phone, an address of that user, and the expected recommended and discounted
  // companies. The address has to belong to the phone's owner, since a foreign one is refused in
  // the next table. In the first row suliko is recommended but has no discount, so the two lists
  // are filled separately.
  it.each([
    [
      PHONES.maria,
      3,
      ['pizzeria-testo', 'sushi-nori', 'suliko', 'kvartal'],
      ['pizzeria-testo', 'sushi-nori', 'kvartal'],
    ],
    [PHONES.olga, 5, ['pizzeria-testo', 'kvartal'], ['pizzeria-testo', 'kvartal']],
  ])('fills the company rows of %s from the address’s city', async (phone, address, recommended, discounted) => {
    const caller = await callerBySms(server(), phone);
    const home = await caller.get<HomeSettings>(`/configs/settings/client/home/?user_address_id=${address}`);
    expect(home.recommended_companies.map((c) => c.slug)).toEqual(recommended);
    expect(home.companies_with_discounts.map((c) => c.slug)).toEqual(discounted);
    expect(home).toMatchObject({ show_recommended_companies: true, companies_with_discounts_title: 'Акции и скидки' });
    expect(home.sections.map((s) => s.title)).toEqual(['Рестораны', 'Продукты', 'Цветы', 'Аптеки', 'Все магазины']);
    expect(home.promotions.map((p) => p.title)).toEqual(DRAWING_TITLES);
  });

  // Both cases answer 400 on the same field, and the code tells them apart: required when the
  // address is missing, invalid when it belongs to another user.
  it.each([
    ['without an address', '', 'required'],
    ['for someone else’s address', '?user_address_id=1', 'invalid'],
  ])('refuses the home settings %s', async (_label, query, code) => {
    const maria = await callerBySms(server(), PHONES.maria);
    const response = await maria.call(`/configs/settings/client/home/${query}`);
    expect(response.status).toBe(400);
    expect(await firstError(response)).toMatchObject({ name: 'user_address_id', code });
  });

  it('pages the banners, the same for everyone', async () => {
    const andrey = await serviceCaller(server());
    const banners = await andrey.get<Page<{ title: string; image: string }>>('/configs/settings/client/home/banners/');
    expect(banners.count).toBe(3);
    expect(banners.results[0]?.image).toMatch(/\/media\/banners\/banner-1\/750x420\.png$/);
  });

  it('names the delivery slot service and the garbage and tip categories in the client settings', async () => {
    const andrey = await serviceCaller(server());
    expect(await andrey.get('/configs/settings/client/')).toMatchObject({
      delivery_service: 1,
      garbage_removal_category: 2,
      courier_tip_category: 3,
    });
  });
});

describe('documents and menus', () => {
  // The third column decides the token: true signs in and sends a real one, a string is sent as it
  // stands, and false sends none. An internal document on the public path answers 404, as an
  // unknown one does, so the answer does not reveal that it exists.
  it.each([
    ['a public document without a token', '/configs/documents/public/user-agreement/', false, 200],
    ['a public document with a stale token beside it', '/configs/documents/public/privacy-policy/', 'stale', 200],
    ['an internal document on the public path', '/configs/documents/public/partner-offer/', false, 404],
    ['an internal document signed in', '/configs/documents/partner-offer/', true, 200],
    ['an internal document without a token', '/configs/documents/partner-offer/', false, 401],
    ['an unknown document', '/configs/documents/public/nothing/', false, 404],
    ['a menu', '/configs/menus/profile-legal/', true, 200],
    ['an unknown menu', '/configs/menus/nothing/', true, 404],
    ['the courier settings', '/configs/settings/courier/', true, 200],
  ])('answers %s', async (_label, path, token, status) => {
    // true must be tested first, because the fallback passes any other truthy value on as the
    // token itself. false turns into undefined, which means no token.
    const access = token === true ? (await serviceCaller(server())).access : token || undefined;
    const response = await call(server(), `${API}${path}`, { token: access });
    expect(response.status).toBe(status);
    if (status === 200 && path.includes('/documents/')) {
      // The keys are sorted because their order doesn't matter here, but the set must be exact, so
      // a document may not carry extra fields. Menus and settings skip this check.
      expect(Object.keys(await json(response)).sort()).toEqual(['slug', 'text', 'title']);
    }
  });
});

describe('bearer check', () => {
  it.each([
    ['GET', '/users/bank-cards/list/'],
    ['DELETE', '/users/profile/'],
    ['POST', '/users/addresses/'],
    ['DELETE', '/users/favorite-companies/1/'],
    ['GET', '/geo/suggest/?query=тверская'],
    ['GET', '/companies/moskva/companies/'],
    ['GET', '/catalog/kvartal/products/'],
    ['GET', '/classifiers/payments/'],
    ['GET', '/cart/cart/'],
    ['POST', '/cart/items/'],
    ['PATCH', '/cart/apply-promocode/'],
    ['GET', '/services/cart/available-services/'],
    ['GET', '/orders/'],
    ['GET', '/promo/promocodes/'],
    ['GET', '/configs/settings/client/home/?user_address_id=1'],
  ])('refuses %s %s without a token and changes nothing', async (method, path) => {
    // Taken as text, so the snapshot keeps the old state even if the server changes its objects in
    // place. A kept reference would change along with them and always compare equal.
    const before = JSON.stringify([server().store.users, server().store.carts, server().store.addresses]);
    // Writing requests send an empty object and still get 401, so the token is checked before the
    // body is judged.
    const response = await call(server(), `${API}${path}`, { method, body: method === 'GET' ? undefined : {} });
    expect(response.status).toBe(401);
    expect((await firstError(response))?.code).toBe('not_authenticated');
    expect(JSON.stringify([server().store.users, server().store.carts, server().store.addresses])).toBe(before);
  });

  it('refuses a token that is not valid on a new family too', async () => {
    const response = await call(server(), `${API}/orders/`, { token: 'stale' });
    expect(response.status).toBe(401);
    // A missing token and a bad one share the status 401 but have different codes. The same stale
    // token is ignored on the public document path tested above.
    expect((await firstError(response))?.code).toBe('token_not_valid');
  });
});
