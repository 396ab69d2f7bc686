/*
 * Shows a half-height bottom sheet with a company's address, order hours and legal details. Three
 * small functions each turn the record into one line of text or null, and a null line is left out
 * of the sheet. The parent owns the ref through which the sheet is controlled and learns of
 * closing through onClose.
 */
import { memo, useCallback, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Company } from '@/api/companies';
import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export interface CompanyInfoBottomSheetProps {
  company: Company | null;
  bottomSheetRef: RefObject<BottomSheetRef | null>;
  /**
   * Wired both to the start of the closing animation and to the sheet's own close event, so it
   * should bear being called twice for one closing.
   */
  onClose?: () => void;
}

const SNAP_POINTS = ['50%'];

type LegalCompany = Pick<Company, 'legal_name' | 'legal_address' | 'inn' | 'kpp' | 'ogrn'>;

/**
 * The order here is the order in the text. The captions carry their own punctuation, since the
 * value is joined with a space only.
 */
const LEGAL_ITEMS: readonly [keyof LegalCompany, string][] = [
  ['legal_name', 'Исполнитель:'],
  ['legal_address', 'Адрес:'],
  ['inn', 'ИНН'],
  ['kpp', 'КПП'],
  ['ogrn', 'ОГРН'],
];

/** The seller's details in one line; null when the company gives none. */
export function getLegalLine(company: LegalCompany): string | null {
  // Empty and missing fields vanish together with their caption, leaving no stray comma: a name
  // "A" and an inn "1" alone give "Исполнитель: A, ИНН 1".
  const items = LEGAL_ITEMS.flatMap(([field, caption]) => {
    const value = company[field];
    return value ? [`${caption} ${value}`] : [];
  });
  return items.length > 0 ? items.join(', ') : null;
}

export function getBranchAddress(company: Pick<Company, 'branch'>): string | null {
  const street = company.branch?.street;
  // A house number without a street says nothing useful, so the whole address is dropped; a street
  // without a house is still shown.
  if (!street) return null;
  const house = company.branch?.house;
  return house ? `${street}, ${house}` : street;
}

export function getOrderHours(company: Pick<Company, 'branch'>): string | null {
  const hours = company.branch?.work_time;
  // Only an exact pair of texts is used; a missing, single or longer list gives no hours line.
  if (!Array.isArray(hours) || hours.length !== 2) return null;
  return `Приём заказов с ${hours[0]} до ${hours[1]}`;
}

/** The company's address, order hours and seller details, all from the record already loaded. */
function CompanyInfoBottomSheetView({ company, bottomSheetRef, onClose }: CompanyInfoBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const handleAnimate = useCallback(
    (_from: number, to: number) => {
      // Index −1 is the closed position, so the parent hears of the closing when the movement
      // starts, not when it ends.
      if (to === -1) onClose?.();
    },
    [onClose],
  );

  // This return has to stay below the hooks: company may go from null to a record, and the hooks
  // must run in the same order on each render.
  if (!company) return null;
  const address = getBranchAddress(company);
  const hours = getOrderHours(company);
  const legal = getLegalLine(company);

  return (
    <BottomSheet
      ref={bottomSheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onAnimate={handleAnimate}
      onClose={onClose}
    >
      <View style={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) }]} testID="company-info-sheet">
        <Text accessibilityRole="header" variant="header3" color={COLORS.textPrimary}>
          {company.title}
        </Text>
        {address ? (
          <Text variant="paragraph1" color={COLORS.textPrimary} style={styles.line}>
            {address}
          </Text>
        ) : null}
        {hours ? (
          <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.line}>
            {hours}
          </Text>
        ) : null}
        {legal ? (
          <View style={styles.legal} testID="company-info-legal">
            <Text variant="paragraph4" color={COLORS.textHint}>
              {legal}
            </Text>
          </View>
        ) : null}
      </View>
    </BottomSheet>
  );
}

export const CompanyInfoBottomSheet = memo(CompanyInfoBottomSheetView);

/**
 * The bottom padding is not here because it depends on the safe area: the larger of the inset and
 * 16 is set inline.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  line: { marginTop: 8 },
  legal: { marginTop: 16, paddingTop: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.divider },
});
