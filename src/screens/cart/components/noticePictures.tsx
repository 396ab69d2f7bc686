/*
 * Holds the pictures and texts of the totals notices in two tables keyed by notice. One gives the
 * small round icon drawn beside a label, the other the full content of an explanatory sheet. The
 * colours of the notices found in both tables are written out twice, so a change to one has to be
 * made in the other to keep the label and its sheet alike.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  SvgBike24,
  SvgDiscount24,
  SvgReceipt24,
  SvgSparkles24,
  SvgStar24,
  SvgTrash24,
  SvgZap24,
  type SvgPictureProps,
} from '@/assets/images';
import { COLORS } from '@/theme';

import type { NoticeType } from '../utils/notices';
import type { ServiceNotice } from '../hooks/useNoticeSheets';
import { DECORATIVE } from '@/components/decorative';

/**
 * Lets the tables hold the components themselves, so that each use can draw them at its own size.
 */
type Picture = (props: SvgPictureProps) => ReactNode;

/**
 * The Record type demands an entry for each NoticeType, so a type added there fails to compile
 * until it has a picture here.
 */
const PICTURES: Record<NoticeType, { circle: string; Picture: Picture; color: string }> = {
  'best-time': { circle: '#FFF7D6', Picture: SvgStar24, color: '#F5B301' },
  'delivery-bonus': { circle: '#FFF1E5', Picture: SvgZap24, color: '#FF6A13' },
  'restaurant-courier': { circle: '#EEEEFF', Picture: SvgBike24, color: '#4F4AFF' },
  discount: { circle: '#E7F7EC', Picture: SvgDiscount24, color: '#1FA85B' },
  'service-fee': { circle: '#F0EBFF', Picture: SvgSparkles24, color: '#7A5AF8' },
  trash: { circle: '#E7F7EC', Picture: SvgTrash24, color: '#1FA85B' },
};

/** The small coloured picture after a totals label. */
export function renderNoticeIcon(type: NoticeType): ReactNode {
  // Picture keeps its capital letter because JSX treats a lowercase tag as a built-in element and
  // not as a variable.
  const { circle, Picture, color } = PICTURES[type];
  return (
    <View style={[styles.circle, { backgroundColor: circle }]} testID={`notice-icon-${type}`} {...DECORATIVE}>
      <Picture width={12} height={12} color={color} />
    </View>
  );
}

/**
 * Ready content for a sheet: the icon is already an element, with its size and colour set.
 */
export interface NoticeSheetContent {
  title: string;
  description: string;
  icon: ReactNode;
  iconBackgroundColor: string;
}

/**
 * The sheet size of a picture, 32 points against the 12 used beside a label. It is called while
 * the table below is built, so the elements are created once, at module load, and reused at each
 * opening.
 */
const big = (Picture: Picture, color: string) => <Picture width={32} height={32} color={color} />;

/** What each notice sheet says. */
export const NOTICE_SHEETS: Record<ServiceNotice, NoticeSheetContent> = {
  'order-cost': {
    title: 'Стоимость заказа',
    description: 'Сумма всех товаров в корзине без учёта доставки и сборов',
    icon: big(SvgReceipt24, '#21201F'),
    iconBackgroundColor: COLORS.bgTertiary,
  },
  discount: {
    title: 'Скидка',
    description: 'Промокод и акции уменьшили сумму заказа',
    icon: big(SvgDiscount24, '#1FA85B'),
    iconBackgroundColor: '#E7F7EC',
  },
  'delivery-bonus': {
    title: 'Сейчас доставка немного дороже',
    description: '',
    icon: big(SvgZap24, '#FF6A13'),
    iconBackgroundColor: '#FFF1E5',
  },
  'best-time': {
    title: 'Лучшее время для заказа',
    description: 'Сейчас действует самая низкая стоимость доставки.',
    icon: big(SvgStar24, '#F5B301'),
    iconBackgroundColor: '#FFF7D6',
  },
  'restaurant-courier': {
    title: 'Доставка курьерами ресторанов',
    description: 'Фиксированная стоимость доставки',
    icon: big(SvgBike24, '#4F4AFF'),
    iconBackgroundColor: '#EEEEFF',
  },
  'service-fee': {
    title: 'Сервисный сбор',
    description:
      'Данный сбор помогает нам покрыть расходы на обработку заказов, поддержку клиентов и улучшения нашего сервиса 😊',
    icon: big(SvgSparkles24, '#7A5AF8'),
    iconBackgroundColor: '#F0EBFF',
  },
  trash: {
    title: 'Вынос мусора',
    description: 'Мы вынесем ваш мусор',
    icon: big(SvgTrash24, '#1FA85B'),
    iconBackgroundColor: '#E7F7EC',
  },
};

/**
 * A 12-point picture centred in the 20-point circle leaves 4 points on each side.
 */
const styles = StyleSheet.create({
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
