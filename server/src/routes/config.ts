/*
 * Serves the apps' settings, the home screen, banners, documents and menus out of `store.config`.
 * Most of it is stored data sent as it is or with image addresses filled in. The home screen is
 * the exception: it is put together per request from the caller's address, the companies
 * delivering in that city and the campaigns running there.
 */
import { campaignsNow } from '../carts';
import type { RouteFamily } from '../context';
import { invalid, notFound, paginate, Query } from '../http';
import { mediaUrl } from '../media';
import { PublishStatus } from '../types';
import { branchIn, companyView, promotionView, scopeOf } from '../views';

export const configRoutes: RouteFamily = (app, { store, auth }) => {
  app.get('/configs/settings/client/', async () => store.config.client);

  // What the home screen shows for one delivery address: its city's companies.
  app.get('/configs/settings/client/home/', async (request) => {
    const { user } = auth.identity(request);
    const query = Query.of(request);
    const addressPk = query.int('user_address_id', 1);
    // The parameter is required here, unlike in the company list, because the address is what
    // supplies the city.
    if (addressPk === undefined) throw invalid('user_address_id', 'Обязательный параметр.', 'required');
    const address = store.addresses.find((a) => a.pk === addressPk && a.user_pk === user.pk);
    if (!address) throw invalid('user_address_id', 'Адрес не найден.');
    const scope = scopeOf(store, request);
    // Sorted once here; the recommended and discounted lists below are filtered from it and so
    // keep this order. One company may appear in both.
    const inCity = store.companies
      .filter((company) => company.status === PublishStatus.PUBLIC)
      .flatMap((company) => {
        // `flatMap` drops companies without a branch in the city and pairs the others with theirs,
        // so the views below need no second lookup.
        const branch = branchIn(company, address.locality_id);
        return branch ? [{ company, branch }] : [];
      })
      .sort((a, b) => a.company.ordering - b.company.ordering);
    const home = store.config.home;
    // Both company lists are filled whatever the `show_` flags say; the flags are passed along
    // beside them. Promotions depend on the user, not on the city.
    return {
      promotions: store.promotions.map((promotion) => promotionView(scope, promotion, user.pk)),
      sections: home.sections.map((section) => ({
        ...section,
        image: mediaUrl(
          scope.origin,
          'sections',
          `section-${section.pk}`,
          section.size === 'half' ? '400x400' : '260x280',
        ),
      })),
      recommended_companies: inCity
        .filter(({ company }) => company.is_recommended)
        .map(({ company, branch }) => companyView(scope, company, branch)),
      recommended_companies_title: home.recommended_companies_title,
      show_recommended_companies: home.show_recommended_companies,
      companies_with_discounts: inCity
        .filter(({ company }) => campaignsNow(store, company, address.locality_id).length > 0)
        .map(({ company, branch }) => companyView(scope, company, branch)),
      companies_with_discounts_title: home.companies_with_discounts_title,
      show_companies_with_discounts: home.show_companies_with_discounts,
    };
  });

  app.get('/configs/settings/client/home/banners/', async (request) => {
    const scope = scopeOf(store, request);
    // The spread comes first, so the generated image address replaces any `image` held in the
    // banner's record.
    const banners = store.config.banners.map((banner) => ({
      ...banner,
      image: mediaUrl(scope.origin, 'banners', `banner-${banner.pk}`, '750x420'),
    }));
    return paginate(banners, Query.of(request));
  });

  app.get('/configs/settings/courier/', async () => store.config.courier);

  // Public by its path: the version check runs before anyone signs in.
  app.get('/configs/settings/mobile/public/', async () => store.config.mobile);

  // Copies out three fields only, so internal ones such as `is_public` do not reach the answer.
  const documentView = ({ slug, title, text }: (typeof store.config.documents)[number]) => ({ slug, title, text });

  app.get<{ Params: { slug: string } }>('/configs/documents/public/:slug/', async (request) => {
    // A document not marked public gets the same 404 as an unknown slug.
    const document = store.config.documents.find((d) => d.slug === request.params.slug && d.is_public);
    if (!document) throw notFound('Документ не найден.');
    return documentView(document);
  });

  app.get<{ Params: { slug: string } }>('/configs/documents/:slug/', async (request) => {
    // The `is_public` flag plays no part here, so public documents are found at this path too.
    const document = store.config.documents.find((d) => d.slug === request.params.slug);
    if (!document) throw notFound('Документ не найден.');
    return documentView(document);
  });

  app.get<{ Params: { slug: string } }>('/configs/menus/:slug/', async (request) => {
    const menu = store.config.menus.find((m) => m.slug === request.params.slug);
    if (!menu) throw notFound('Меню не найдено.');
    return menu;
  });
};
