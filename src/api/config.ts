import type { AxiosInstance } from 'axios';

import { castCompany, type Company, type RawCompany } from './companies';
import type { Promotion } from './promo';
import { seg, type Page, type QueryParams } from './wire';

export interface LegalMenuItem {
  pk: number;
  title: string;
  /** May be empty. */
  url: string;
}

export interface ProfileLegalMenu {
  menu_items: LegalMenuItem[];
}

/** The client settings, loaded after every sign-in. */
export interface ClientAppSettings {
  /** pk of the service that books a delivery time slot. */
  delivery_service?: number | null;
  /** pk of the service category of garbage removal. */
  garbage_removal_category: number | null;
  /** pk of the service category of courier tips. */
  courier_tip_category: number | null;
  support_chat_link: string | null;
  support_phone_number?: string | null;
  support_email?: string | null;
  profile_legal_menu: ProfileLegalMenu | null;
  legal_info?: string | null;
}

/** One section tile of the home screen. */
export interface HomeSection {
  pk: number;
  title: string;
  /** "half" for a half-width tile, anything else a third. */
  size: string;
  image?: string | null;
  background_color: string;
  partner_type: string;
  partner_subtype?: { slug: string } | null;
}

/** One banner of the home carousel. */
export interface ClientAppHomeBanner {
  pk: number;
  title: string;
  description?: string | null;
  image?: string | null;
  background_color: string;
  text_color?: string | null;
}

/** What the home offers for one address; both company lists come cast. */
export interface ClientAppHomeSettings {
  /** Missing counts as empty. */
  promotions?: Promotion[];
  /** Missing counts as empty. */
  sections?: HomeSection[];
  recommended_companies: Company[];
  recommended_companies_title?: string;
  show_recommended_companies?: boolean;
  companies_with_discounts: Company[];
  companies_with_discounts_title?: string;
  show_companies_with_discounts?: boolean;
}

/** A public legal document. */
export interface PublicDocument {
  title: string;
  /** HTML markup; may be empty or absent. */
  text?: string | null;
}

type RawHomeSettings = Omit<ClientAppHomeSettings, 'recommended_companies' | 'companies_with_discounts'> & {
  recommended_companies?: unknown;
  companies_with_discounts?: unknown;
};

function castCompanies(list: unknown, field: string): Company[] {
  if (!Array.isArray(list)) throw new TypeError(`Home settings without ${field}`);
  return (list as RawCompany[]).map((raw) => castCompany(raw));
}

export function castClientAppHomeSettings(raw: RawHomeSettings): ClientAppHomeSettings {
  return {
    ...raw,
    companies_with_discounts: castCompanies(raw.companies_with_discounts, 'companies_with_discounts'),
    recommended_companies: castCompanies(raw.recommended_companies, 'recommended_companies'),
  };
}

export class ConfigApi {
  readonly urls = {
    clientAppSettings: () => '/configs/settings/client/',
    clientAppHomeSettings: () => '/configs/settings/client/home/',
    clientAppHomeBanners: () => '/configs/settings/client/home/banners/',
    courierAppSettings: () => '/configs/settings/courier/',
    mobileAppVersionSettings: () => '/configs/settings/mobile/public/',
    document: (slug: string) => `/configs/documents/${seg(slug)}/`,
    publicDocument: (slug: string) => `/configs/documents/public/${seg(slug)}/`,
    menu: (slug: string) => `/configs/menus/${seg(slug)}/`,
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async getClientAppSettings(): Promise<ClientAppSettings> {
    const { data } = await this.request.get<ClientAppSettings>(this.urls.clientAppSettings());
    return data;
  }

  async getClientAppHomeSettings(user_address_id: number): Promise<ClientAppHomeSettings> {
    const { data } = await this.request.get<RawHomeSettings>(this.urls.clientAppHomeSettings(), {
      params: { user_address_id },
    });
    return castClientAppHomeSettings(data);
  }

  async getClientAppHomeBanners(params?: QueryParams): Promise<Page<ClientAppHomeBanner>> {
    const { data } = await this.request.get<Page<ClientAppHomeBanner>>(this.urls.clientAppHomeBanners(), { params });
    return data;
  }

  async getCourierAppSettings(): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.courierAppSettings());
    return data;
  }

  async getMobileAppVersionSettings(): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.mobileAppVersionSettings());
    return data;
  }

  async getDocument(slug: string): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.document(slug));
    return data;
  }

  /** Goes without a token: the path holds "/public/". */
  async getPublicDocument(slug: string): Promise<PublicDocument> {
    const { data } = await this.request.get<PublicDocument>(this.urls.publicDocument(slug));
    return data;
  }

  async getMenu(slug: string): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.menu(slug));
    return data;
  }
}
