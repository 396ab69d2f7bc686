/*
 * Checks how a log of requests is sorted into three lists: copies within one screen load
 * (`twice`), reads of an answer the app already held (`heldAgain`), and held reads that a screen's
 * rules ask for (`asked`). The log is built by seen(), which stamps each request from a shared
 * clock, so the order of the calls is the order of the starts. A separate table checks which paths
 * count as named by their content.
 */
import { isHashedAsset, repeatedRequests, type SeenRequest } from '../requests';

const ORIGIN = 'http://127.0.0.1:8080';

let clock = 0;
/**
 * Each call moves the clock on by 10 and an answer comes 5 later, so the first request starts at
 * 10, is answered at 15, and the next starts at 20. An answer is therefore in before the following
 * request starts. A null status leaves both `status` and `answeredAt` unset, as for a request
 * still in flight.
 */
function seen(screen: string, method: string, path: string, status: number | null = 200): SeenRequest {
  clock += 10;
  const request: SeenRequest = { screen, method, url: `${ORIGIN}${path}`, startedAt: clock };
  if (status !== null) {
    request.status = status;
    request.answeredAt = clock + 5;
  }
  return request;
}

describe('requests repeated in a screen load', () => {
  beforeEach(() => {
    // Starts every test from the same times.
    clock = 0;
  });

  it('counts each copy beyond the first of the same method, path and query within one screen load', () => {
    const { twice } = repeatedRequests([
      seen('home', 'GET', '/api/v1/services/cart/available-services/'),
      seen('home', 'GET', '/api/v1/classifiers/cuisines/?limit=100'),
      seen('home', 'GET', '/api/v1/services/cart/available-services/'),
      seen('home', 'GET', '/api/v1/services/cart/available-services/'),
      // Another query, another method, another screen load: not the same fetch.
      seen('home', 'GET', '/api/v1/classifiers/cuisines/?limit=20'),
      seen('home', 'POST', '/api/v1/classifiers/cuisines/?limit=100'),
      seen('restaurants', 'GET', '/api/v1/classifiers/cuisines/?limit=100'),
    ]);
    // Three copies give two entries, one for each copy after the first; the origin is left out of
    // the text.
    expect(twice).toEqual([
      'home: GET /api/v1/services/cart/available-services/',
      'home: GET /api/v1/services/cart/available-services/',
    ]);
  });

  it('counts a read of the settings, the cart or a menu page the app already had, from any earlier screen load', () => {
    const { twice, heldAgain } = repeatedRequests([
      seen('start', 'GET', '/api/v1/configs/settings/client/'),
      seen('start', 'GET', '/api/v1/cart/cart/'),
      seen('start', 'GET', '/api/v1/catalog/pizzeria-testo/products/?limit=500'),
      seen('checkout', 'GET', '/api/v1/configs/settings/client/'),
      seen('checkout', 'GET', '/api/v1/cart/cart/'),
      // The same read twice in its own screen load counts once, as a repeat.
      seen('checkout', 'GET', '/api/v1/cart/cart/'),
      seen('checkout', 'GET', '/api/v1/catalog/pizzeria-testo/products/?limit=500'),
      // Another page of the menu is not held yet; nor answers the app does not keep.
      seen('checkout', 'GET', '/api/v1/catalog/pizzeria-testo/products/?limit=500&offset=500'),
      seen('checkout', 'GET', '/api/v1/services/cart/available-services/'),
    ]);
    expect(heldAgain).toEqual([
      'checkout: GET /api/v1/configs/settings/client/',
      'checkout: GET /api/v1/cart/cart/',
      'checkout: GET /api/v1/catalog/pizzeria-testo/products/?limit=500',
    ]);
    // The cart was read twice at checkout: the first read is in `heldAgain`, the second here, and
    // neither is in both lists.
    expect(twice).toEqual(['checkout: GET /api/v1/cart/cart/']);
  });

  it('holds the cart a change answered, not one that failed, was not answered yet or was removed', () => {
    // The 503, the missing answer and the DELETE each leave nothing held, so the later reads of
    // the cart and the settings are needed and must not be counted.
    const unheld = repeatedRequests([
      seen('start', 'GET', '/api/v1/cart/cart/', 503),
      seen('start', 'GET', '/api/v1/configs/settings/client/', null),
      seen('start', 'DELETE', '/api/v1/cart/items/7/'),
      seen('retry', 'GET', '/api/v1/cart/cart/', 204),
      seen('retry', 'GET', '/api/v1/configs/settings/client/'),
    ]);
    expect(unheld.heldAgain).toEqual([]);
    // Here the POST to the cart's items is answered with 200, which is enough for the app to hold
    // the cart, so the checkout's own read counts.
    const held = repeatedRequests([
      seen('start', 'GET', '/api/v1/cart/cart/', 204),
      seen('first add', 'POST', '/api/v1/cart/items/'),
      seen('checkout', 'GET', '/api/v1/cart/cart/'),
    ]);
    expect(held.heldAgain).toEqual(['checkout: GET /api/v1/cart/cart/']);
  });

  it("lists a held answer a screen's rules ask for instead of counting it, and only there and only once", () => {
    // A rule is matched by its screen and by `key`, the method and path in the form the lists use;
    // `label` is what gets reported.
    const cartOnOpening = {
      screen: 'checkout',
      key: 'GET /api/v1/cart/cart/',
      label: "asked by the checkout's rules: GET /api/v1/cart/cart/ on opening",
    };
    const { twice, heldAgain, asked } = repeatedRequests(
      [
        seen('start', 'GET', '/api/v1/cart/cart/'),
        seen('checkout', 'GET', '/api/v1/cart/cart/'),
        // A second copy in the same screen load is a repeat all the same.
        seen('checkout', 'GET', '/api/v1/cart/cart/'),
        // The same read in another screen load is counted.
        seen('first add', 'GET', '/api/v1/cart/cart/'),
      ],
      [cartOnOpening],
    );
    // The three checkout and first-add reads after the start land in one list each: the first is
    // allowed by the rule, the second is a repeat, and the third is outside the rule's screen.
    expect(asked).toEqual([cartOnOpening.label]);
    expect(twice).toEqual(['checkout: GET /api/v1/cart/cart/']);
    expect(heldAgain).toEqual(['first add: GET /api/v1/cart/cart/']);
  });

  it('takes the requests in the order they started, whatever the order given', () => {
    const early = seen('checkout', 'GET', '/api/v1/cart/cart/');
    const late = seen('checkout', 'GET', '/api/v1/configs/settings/client/');
    const later = seen('checkout', 'GET', '/api/v1/configs/settings/client/');
    // The starts are 10, 20 and 30 but the list is given as 30, 10, 20. Put in order, the settings
    // read at 30 repeats the one at 20.
    expect(repeatedRequests([later, early, late]).twice).toEqual(['checkout: GET /api/v1/configs/settings/client/']);
    // The later copy counts as a repeat only.
    expect(repeatedRequests([later, early, late]).heldAgain).toEqual([]);
  });
});

describe('hashed files of the build', () => {
  it.each([
    ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', true],
    ['/assets/node_modules/x/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf', true],
    ['/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@4x.png', true],
    ['/assets/pictures/logo.png', false],
    ['/fonts/inter-latin-400-normal.woff2', false],
    ['/index.html', false],
  ])('%s is named by its content: %p', (pathname, hashed) => {
    expect(isHashedAsset(pathname)).toBe(hashed);
  });
});
