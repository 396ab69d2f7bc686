/*
 * Holds types and no runtime code. The param lists say what each screen takes, and they nest: each
 * stack's list sits in the tab list and the tab list in the root list, so a navigate call that
 * names a screen inside a tab is checked down to that screen's params. The screen props helpers
 * follow the same nesting outward, so a screen inside a tab can also reach its tab's and the
 * root's routes. The end of the file checks the screen names against the registered routes and
 * makes the root list the app-wide default.
 */
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteName } from './routes';
import type { TabScreenProps } from './TabNavigator';

/**
 * `expandCart` has to stay optional: the web address leaves it out, so a reloaded page comes
 * without it.
 */
export type CompanyParams = { slug: string; expandCart?: boolean };

export type StoreParams = {
  slug: string;
  expandCart?: boolean;
  /** Slug of the partner subtype of the stores list the page was opened from. */
  partnerSubtype?: string;
  partnerSubtypeTitle?: string;
};

export type StoresParams = { partnerSubtype?: string; title?: string };

// The store page and the categories screen open these without `categoryPk` and `companyTitle`.
export type StoreCategoryParams = {
  slug: string;
  /**
   * From a web address this is read by `wholeNumber`: "12" arrives as 12, "12a" as undefined.
   */
  categoryPk?: number;
  categorySlug: string;
  categoryTitle: string;
};

export type StoreCategoriesParams = { slug: string; companyTitle?: string };

export type CategoryRestaurantsParams = { categorySlug: string };

export type OrderParams = { uid: string };

export type DocumentParams = { slug: string };

/** A company's `partner_type`: "restaurant" or "store". */
export type DetailedFavoritesParams = { partnerType: string };

export type TrashPaymentSelectionParams = {
  selectedPrice: number;
  /** The chosen plan's `AvailableService.pk`; without it nothing can be bought here. */
  servicePk?: number;
};

export type HomeStackParamList = {
  Home: undefined;
  Discounts: undefined;
  RecommendedCompanies: undefined;
  Company: CompanyParams;
};

export type RestaurantsStackParamList = {
  Restaurants: undefined;
  CategoryRestaurants: CategoryRestaurantsParams;
  /**
   * The same screen name as in the home stack, so the two need separate addresses: "home/r/:slug"
   * there, "r/:slug" here.
   */
  Company: CompanyParams;
};

export type StoresStackParamList = {
  /**
   * Undefined params mean the unfiltered list; the tab press listener compares them with undefined
   * to tell it from a filtered one.
   */
  Stores: StoresParams | undefined;
  Store: StoreParams;
  StoreCategory: StoreCategoryParams;
  StoreCategories: StoreCategoriesParams;
};

export type ProfileStackParamList = {
  Profile: undefined;
  ProfileMyOrders: undefined;
  ProfileMyFavorites: undefined;
  DetailedFavorites: DetailedFavoritesParams;
  ProfileEditForm: undefined;
  ProfilePaymentMethods: undefined;
  ReferralProgram: undefined;
  ReferralsList: undefined;
  Drawings: undefined;
  TrashSubscription: undefined;
  TrashPlanSelection: undefined;
  TrashPaymentSelection: TrashPaymentSelectionParams;
};

/**
 * A tab takes either nothing or a nested target such as `{ screen: 'Company', params: { slug } }`.
 */
export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  RestaurantsTab: NavigatorScreenParams<RestaurantsStackParamList> | undefined;
  StoresTab: NavigatorScreenParams<StoresStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** Both root stacks in one list: signed out holds only "SignIn", signed in holds the rest. */
export type RootStackParamList = {
  SignIn: undefined;
  EnterReferralCode: undefined;
  ProfileFinishForm: undefined;
  ProfileAddressForm: undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  Order: OrderParams;
  Document: DocumentParams;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

/**
 * The first argument gives the route and the screen's own navigator, the second adds the parent's;
 * the stack helpers below put this type in second place to reach the root.
 */
export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  TabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<'MainTabs'>
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  MainTabScreenProps<'HomeTab'>
>;

export type RestaurantsStackScreenProps<T extends keyof RestaurantsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<RestaurantsStackParamList, T>,
  MainTabScreenProps<'RestaurantsTab'>
>;

export type StoresStackScreenProps<T extends keyof StoresStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<StoresStackParamList, T>,
  MainTabScreenProps<'StoresTab'>
>;

export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, T>,
  MainTabScreenProps<'ProfileTab'>
>;

// A param list key that is not in ROUTE_NAMES fails to compile here.
type RegisteredRouteName =
  | keyof RootStackParamList
  | keyof MainTabParamList
  | keyof HomeStackParamList
  | keyof RestaurantsStackParamList
  | keyof StoresStackParamList
  | keyof ProfileStackParamList;
/**
 * The constraint does the checking, and using the alias on the next line sets it off. It works one
 * way: a route name absent from the param lists still compiles.
 */
type AssertRouteNames<T extends RouteName> = T;
export type RegisteredRoute = AssertRouteNames<RegisteredRouteName>;

/**
 * This has to be an interface, since only an interface merges with the one the navigation library
 * declares.
 */
declare global {
  namespace ReactNavigation {
    // Types useNavigation() and the container ref app-wide.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
