/*
 * Builds the notices at the head of a company page: one for a company that takes no orders now,
 * one for the best discount and one for a gift. All of them fill the same panel with their own
 * colours, icon and texts. The discount and gift notices first reduce the campaigns to a single
 * entry and draw nothing when none is found. The gift notice also checks the campaigns for
 * discount entries, because only the notice standing first is pulled up over the edge of the
 * content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Company, MinOrderSumGift, MinProductCountGift } from '@/api/companies';
import { PartnerType } from '@/api/enums';
import { SvgBgSplash } from '@/assets/images/zumiIcons';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { formatPrice } from '@/utils';

import { SvgBgSleep } from './SvgBgSleep';
import { getDiscountMenuSections, type DiscountLike } from '../utils/discounts';

const DISCOUNT_BACKGROUND = '#FFE190';
const DISCOUNT_TEXT = '#7B4400';
const GIFT_BADGE = '#67ABFF';

export type GiftKind = 'orderSum' | 'productCount';

/**
 * The kind fixes the type of the gift, so a check of the kind is enough to reach the right fields.
 */
export type CompanyGift =
  { kind: 'orderSum'; gift: MinOrderSumGift } | { kind: 'productCount'; gift: MinProductCountGift };

export interface CompanyWarningDisabledProps {
  company: Pick<Company, 'partner_type' | 'branch'>;
}

export interface CompanyWarningDiscountProps {
  activeDiscounts: readonly DiscountLike[];
}

export type CompanyWarningGiftProps = CompanyWarningDiscountProps;

function WarningPanel({
  background,
  rise,
  paddingBottom,
  backdrop,
  icon,
  title,
  caption,
  testID,
}: {
  background: string;
  /**
   * Pulls the panel up by 36. Inside the content's top padding of 16 it then starts 20 above the
   * content's edge. A second notice must not rise: the 16 below the first would leave it covering
   * the last 20 of that one.
   */
  rise: boolean;
  paddingBottom: number;
  /**
   * Drawn before the row, so the icon and the texts lie over it.
   */
  backdrop: ReactNode;
  icon: ReactNode;
  title: ReactNode;
  caption: ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: background, paddingBottom }, rise && styles.rise]}>
      {backdrop}
      <View style={styles.row}>
        <View style={styles.iconBox}>{icon}</View>
        <View style={styles.texts}>
          {title}
          {caption}
        </View>
      </View>
    </View>
  );
}

function SplashBackdrop() {
  return (
    <View pointerEvents="none" style={styles.splash}>
      <SvgBgSplash width={93} height={100} />
    </View>
  );
}

/** The opening time text as received, or null when the branch gives none. */
function openingTime(company: CompanyWarningDisabledProps['company']): string | null {
  const first = company.branch?.work_time?.[0];
  // Only the first entry is read. A missing branch, an empty list or an empty text gives null, and
  // the caption is left out instead of ending without a time.
  return first ? first : null;
}

export function CompanyWarningDisabled({ company }: CompanyWarningDisabledProps) {
  const isStore = company.partner_type === PartnerType.STORE;
  const opensAt = openingTime(company);
  return (
    <WarningPanel
      testID="company-warning-disabled"
      background={COLORS.paleBlue}
      rise
      paddingBottom={isStore ? 16 : 32}
      backdrop={
        <View pointerEvents="none" style={styles.sleep} testID="company-warning-sleep">
          <SvgBgSleep color={COLORS.darkBlue} width={76} height={100} />
        </View>
      }
      icon={<Ionicons name="moon" size={38} color={COLORS.darkBlue} />}
      title={
        <Text variant="font15" color={COLORS.darkBlue}>
          Сейчас нельзя сделать заказ
        </Text>
      }
      caption={
        opensAt ? (
          <Text variant="paragraph3" color={COLORS.darkBlue} accessibilityLiveRegion="polite">
            {`${isStore ? 'Магазин' : 'Ресторан'} откроется в ${opensAt}`}
          </Text>
        ) : null
      }
    />
  );
}

/** The largest percent over all entries; a tie goes to the later entry and so to the later campaign. */
function bestDiscount(activeDiscounts: readonly DiscountLike[]): { percent: number; discount: DiscountLike } | null {
  // Campaigns with 10 and 20, then one with 20: the first raises the percent to 10 and then 20,
  // the second equals it and takes its place, so the result is 20 with the second campaign.
  let percent = 0;
  let chosen: DiscountLike | null = null;
  for (const discount of activeDiscounts) {
    const values = [
      ...discount.order_product_discounts.map((entry) => entry.discount_value),
      ...discount.min_order_sum_discounts.map((entry) => entry.discount_value),
    ];
    for (const value of values) {
      // Text that is not a number becomes NaN, which fails the comparison and is passed over.
      const number = Number(value);
      if (number >= percent) {
        percent = number;
        chosen = discount;
      }
    }
  }
  // An entry of 0 passes the comparison with the starting 0 and sets a campaign, so the percent
  // needs its own check; campaigns with nothing above 0 give null.
  return chosen && percent > 0 ? { percent, discount: chosen } : null;
}

function sectionsCaption(titles: string[]): string {
  if (titles.length === 0) return 'На заказ';
  if (titles.length === 1) return `На категорию ${titles[0]}`;
  // Two titles, "Пицца" and "Суши", give "На категории Пицца, Суши".
  return `На категории ${titles.join(', ')}`;
}

export function CompanyWarningDiscount({ activeDiscounts }: CompanyWarningDiscountProps) {
  const best = bestDiscount(activeDiscounts);
  if (!best) return null;
  // "23:59:00" becomes "23:59"; without an end time the title names the percent alone.
  const endTime = best.discount.end_time?.split(':').slice(0, 2).join(':');
  // The sections are those of the whole chosen campaign, not just of the entry that gave the
  // percent.
  const caption = sectionsCaption(getDiscountMenuSections(best.discount).map((section) => section.title));
  // Taken from the number and not from the received value, so "15.00" shows as 15 and "12.50" as
  // 12.5.
  const percent = String(best.percent);
  return (
    <WarningPanel
      testID="company-warning-discount"
      background={DISCOUNT_BACKGROUND}
      rise
      paddingBottom={32}
      backdrop={<SplashBackdrop />}
      icon={
        <View style={[styles.badge, { backgroundColor: COLORS.sale }]}>
          <Text variant="font17" color={COLORS.textWhite}>{`-${percent}%`}</Text>
        </View>
      }
      title={
        <Text variant="font15" color={DISCOUNT_TEXT}>
          {endTime ? `Скидка –${percent}% до ${endTime}` : `Скидка –${percent}%`}
        </Text>
      }
      caption={
        <Text variant="paragraph3" color={DISCOUNT_TEXT}>
          {caption}
        </Text>
      }
    />
  );
}

/** Within one campaign the order-sum condition wins over the product-count one. */
export function getCompanyGift(activeDiscounts: readonly DiscountLike[]): CompanyGift | null {
  // The order of campaigns goes before the kind of gift: a product-count gift in the first
  // campaign wins over an order-sum gift in the second. Only the first gift of each list is looked
  // at.
  for (const discount of activeDiscounts) {
    const sumGift = discount.min_order_sum_gifts[0];
    if (sumGift) return { kind: 'orderSum', gift: sumGift };
    const countGift = discount.min_product_count_gifts[0];
    if (countGift) return { kind: 'productCount', gift: countGift };
  }
  return null;
}

/**
 * Taking the pair apart in the parameter keeps kind and gift linked for the type checker, so each
 * branch sees the fields of its own gift.
 */
export function getGiftCaption({ kind, gift }: CompanyGift): string {
  return kind === 'orderSum'
    ? `При заказе от ${formatPrice(Number(gift.min_order_sum))}`
    : `При заказе "${gift.counted_product}"`;
}

export function CompanyWarningGift({ activeDiscounts }: CompanyWarningGiftProps) {
  const gift = getCompanyGift(activeDiscounts);
  if (!gift) return null;
  // Any discount entry, even a 0 % one, puts the discount slot first.
  const isFirst = activeDiscounts.every(
    (discount) => discount.order_product_discounts.length === 0 && discount.min_order_sum_discounts.length === 0,
  );
  return (
    <WarningPanel
      testID="company-warning-gift"
      background={COLORS.paleBlue}
      rise={isFirst}
      paddingBottom={32}
      backdrop={<SplashBackdrop />}
      icon={
        <View style={[styles.badge, styles.giftBadge]}>
          <Ionicons name="gift-outline" size={24} color={COLORS.textWhite} />
        </View>
      }
      title={
        <Text variant="font15" color={COLORS.textPrimary}>
          Подарок
        </Text>
      }
      caption={
        <Text variant="paragraph3" color={COLORS.textPrimary}>
          {getGiftCaption(gift)}
        </Text>
      }
    />
  );
}

/**
 * The panel's -16 side margins cancel the content's padding so that it reaches both edges, and the
 * hidden overflow cuts the backdrop to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: -16,
    paddingHorizontal: 16,
    paddingTop: 8,
    marginBottom: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  rise: { marginTop: -36 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 56, height: 43, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1, gap: 4 },
  // The picture carries its own 30 % fill; a second fade here would leave about 9 %.
  sleep: { position: 'absolute', top: 0, left: 16 },
  splash: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', opacity: 0.5 },
  badge: {
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '4deg' }],
  },
  giftBadge: { backgroundColor: GIFT_BADGE, minWidth: 53 },
});
