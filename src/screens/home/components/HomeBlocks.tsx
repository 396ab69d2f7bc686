/*
 * Lays out the home blocks from top to bottom out of one settings record and works out their sizes
 * from the window width. The banners arrive apart from the settings, so the carousel can fill
 * while the settings are still null. Presses are passed up untouched, and each company row has its
 * own handler for its link.
 */
import { StyleSheet, View } from 'react-native';

import type { Company } from '@/api/companies';
import type { ClientAppHomeBanner, ClientAppHomeSettings, HomeSection } from '@/api/config';
import type { Promotion } from '@/api/promo';

import { CompanyRow } from './CompanyRow';
import { homeSizes } from './homeSizes';
import { PromotionsCarousel } from './PromotionsCarousel';
import { SectionsGrid } from './SectionsGrid';

export interface HomeBlocksProps {
  /**
   * Null is drawn as empty lists: the carousel and the grid get EMPTY, and both company rows stay
   * out.
   */
  settings: ClientAppHomeSettings | null;
  banners: ClientAppHomeBanner[];
  windowWidth: number;
  onPromotionPress: (promotion: Promotion) => void;
  onCompanyPress: (company: Company) => void;
  onSectionPress: (section: HomeSection) => void;
  onRecommendedMore: () => void;
  onDiscountsMore: () => void;
}

/**
 * One shared array instead of a fresh literal, so the fallback keeps its identity between renders.
 * Typed never[], it fits any of the list props; nothing may be added to it, as the fallbacks all
 * share it.
 */
const EMPTY: never[] = [];

/** The carousel, the section tiles and the two company rows that the home settings feed. */
export function HomeBlocks({
  settings,
  banners,
  windowWidth,
  onPromotionPress,
  onCompanyPress,
  onSectionPress,
  onRecommendedMore,
  onDiscountsMore,
}: HomeBlocksProps) {
  const sizes = homeSizes(windowWidth);
  // A row needs its flag to be exactly true and at least one company, so a missing flag hides it
  // even when companies are present. The row titles fall back through ||, which replaces an empty
  // title as well as a null one.
  const recommended = settings?.recommended_companies ?? EMPTY;
  const discounted = settings?.companies_with_discounts ?? EMPTY;

  return (
    <View style={styles.blocks}>
      <PromotionsCarousel
        promotions={settings?.promotions ?? EMPTY}
        banners={banners}
        cardWidth={sizes.carouselCard}
        snapInterval={sizes.carouselSnap}
        onPromotionPress={onPromotionPress}
      />
      <SectionsGrid sections={settings?.sections ?? EMPTY} sizes={sizes} onSectionPress={onSectionPress} />
      {settings?.show_recommended_companies === true && recommended.length > 0 ? (
        <CompanyRow
          testID="home-recommended-row"
          title={settings.recommended_companies_title || 'Рекомендуем'}
          companies={recommended}
          cardWidth={sizes.smallCard}
          snapInterval={sizes.rowSnap}
          onCompanyPress={onCompanyPress}
          onMorePress={onRecommendedMore}
        />
      ) : null}
      {settings?.show_companies_with_discounts === true && discounted.length > 0 ? (
        <CompanyRow
          testID="home-discounts-row"
          title={settings.companies_with_discounts_title || 'Акции и скидки'}
          companies={discounted}
          cardWidth={sizes.smallCard}
          snapInterval={sizes.rowSnap}
          onCompanyPress={onCompanyPress}
          onMorePress={onDiscountsMore}
        />
      ) : null}
    </View>
  );
}

/**
 * The gap counts only rendered children, so a row left out as null leaves no double space.
 */
const styles = StyleSheet.create({
  blocks: { gap: 24 },
});
