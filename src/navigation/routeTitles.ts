import type { DocumentTitleOptions } from '@react-navigation/native';

import type { RouteName } from './routes';

const APP_NAME = 'Диди Зоворузи';

/** What each route is called for people: the page title on web, the tab's name in the tab bar. */
export const ROUTE_TITLES: Record<RouteName, string> = {
  SignIn: 'Вход',
  EnterReferralCode: 'Код друга',
  MainTabs: 'Главная',
  Home: 'Главная',
  HomeTab: 'Главная',
  Discounts: 'Скидки',
  RecommendedCompanies: 'Рекомендуем',
  Restaurants: 'Рестораны',
  RestaurantsTab: 'Рестораны',
  CategoryRestaurants: 'Рестораны',
  Stores: 'Магазины',
  StoresTab: 'Магазины',
  ProfileTab: 'Профиль',
  Index: 'Главная',
  Company: 'Ресторан',
  Store: 'Магазин',
  StoreCategory: 'Категория',
  StoreCategories: 'Категории',
  CompanySet: 'Подборка',
  Order: 'Заказ',
  Document: 'Документ',
  Debug: 'Отладка',
  Profile: 'Профиль',
  ProfileMyFavorites: 'Избранное',
  DetailedFavorites: 'Избранное',
  ProfileMyOrders: 'Мои заказы',
  ProfileEditForm: 'Личные данные',
  ProfilePaymentMethods: 'Способы оплаты',
  ProfileAddressForm: 'Адрес доставки',
  ProfileFinishForm: 'Регистрация',
  ReferralProgram: 'Приглашение друзей',
  ReferralsList: 'Приглашённые друзья',
  Drawings: 'Розыгрыши',
  TrashSubscription: 'Вынос мусора',
  TrashPlanSelection: 'Выбор тарифа',
  TrashPaymentSelection: 'Оплата вывоза мусора',
};

export function routeTitle(name: string | undefined): string | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(ROUTE_TITLES, name)
    ? ROUTE_TITLES[name as RouteName]
    : undefined;
}

// Route names are code, never shown: a route missing from the table gets the app's name alone.
export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (_options, route) => {
    const title = routeTitle(route?.name);
    return title ? `${title} — ${APP_NAME}` : APP_NAME;
  },
};
