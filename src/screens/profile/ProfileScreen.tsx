/*
 * Renders the profile home: name and phone, a menu, the legal block and the bottom sheets that
 * open over them. The menu is a constant table, filtered by the user's admin status, and one
 * callback turns an entry's action into either a sheet or a navigation. Sheets are opened through
 * refs, so their open state is not held here. The legal block gets its settings from the config
 * context and reports back through callbacks for documents, account deletion and logout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddressesBottomSheet } from '@/components/AddressesBottomSheet/AddressesBottomSheet';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';
import { useConfig } from '@/contexts/ConfigContext';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { COLORS } from '@/theme';
import { formatPhoneNumber } from '@/utils';

import { isAdmin } from '../trash/utils/isAdmin';
import { AccountSheets } from './components/AccountSheets';
import { LegalBlock } from './components/LegalBlock';
import {
  SvgAddresses,
  SvgBag,
  SvgFavourites,
  SvgFriends,
  SvgGift,
  SvgMessage,
  SvgOrders,
  SvgPayments,
  type MenuIconProps,
} from './components/menuIcons';

/** A route of the profile stack, or one of the two sheets over the profile home. */
export type MenuAction =
  | 'ProfileMyOrders'
  | 'ProfileMyFavorites'
  | 'ProfilePaymentMethods'
  | 'ReferralProgram'
  | 'Drawings'
  | 'TrashSubscription'
  | 'addresses'
  | 'feedback';

export interface ProfileMenuEntry {
  title: string;
  Icon: ComponentType<MenuIconProps>;
  /**
   * Any value other than the two sheet names is passed to navigate as it is, so it must be a route
   * that needs no parameters.
   */
  action: MenuAction;
  /**
   * Left out means shown to everyone, since the filter hides an entry only when this is true and
   * the user is no admin.
   */
  adminOnly?: boolean;
}

/**
 * The array order is the order on screen. Titles also serve as React keys and accessibility
 * labels, so they must differ from one another. An admin sees all eight entries, others seven.
 */
export const PROFILE_MENU: readonly ProfileMenuEntry[] = [
  { title: 'Заказы', Icon: SvgOrders, action: 'ProfileMyOrders' },
  { title: 'Избранное', Icon: SvgFavourites, action: 'ProfileMyFavorites' },
  { title: 'Адреса', Icon: SvgAddresses, action: 'addresses' },
  { title: 'Способы оплаты', Icon: SvgPayments, action: 'ProfilePaymentMethods' },
  { title: 'Пригласить друга', Icon: SvgFriends, action: 'ReferralProgram' },
  { title: 'Розыгрыши', Icon: SvgGift, action: 'Drawings' },
  { title: 'Вынос мусора', Icon: SvgBag, action: 'TrashSubscription', adminOnly: true },
  { title: 'Оставить отзыв', Icon: SvgMessage, action: 'feedback' },
];

type Props = ProfileStackScreenProps<'Profile'>;

export function ProfileScreen({ navigation }: Props) {
  const { profile, logout } = useAuth();
  const { clientAppSettings } = useConfig();
  const { setCurrentAddress } = useAddresses();
  // Each ref is null until its sheet has mounted, so the calls on it use optional chaining and do
  // nothing before that.
  const addressesRef = useRef<BottomSheetRef>(null);
  const feedbackRef = useRef<BottomSheetRef>(null);
  const deleteRef = useRef<BottomSheetRef>(null);

  // Runs before the check for a missing profile further down, so isAdmin has to cope with one.
  const admin = isAdmin(profile);
  // Depends on the admin result rather than the profile, so a new profile object with the same
  // status, after a name change for instance, keeps the same menu array.
  const menu = useMemo(() => PROFILE_MENU.filter((entry) => !entry.adminOnly || admin), [admin]);

  const runAction = useCallback(
    (action: MenuAction) => {
      // Index 0 is the sheet's first snap point, and moving there opens it. The two sheet names
      // must be handled before the last branch: that also narrows the type to route names, which
      // navigate accepts.
      if (action === 'addresses') addressesRef.current?.snapToIndex(0);
      else if (action === 'feedback') feedbackRef.current?.snapToIndex(0);
      else navigation.navigate(action);
    },
    [navigation],
  );

  // The slug travels as a route parameter, so one Document route serves each document of the legal
  // block.
  const openDocument = useCallback((slug: string) => navigation.navigate('Document', { slug }), [navigation]);
  const openDeletion = useCallback(() => deleteRef.current?.snapToIndex(0), []);
  // Drops the promise, so the legal block gets a plain callback that returns nothing.
  const signOut = useCallback(() => void logout(), [logout]);

  // Comes after all hooks, whose order must not change between renders. No sheet is mounted in
  // this view, so the three refs stay empty until the profile arrives.
  if (!profile) {
    return (
      <Container style={[styles.screen, styles.centre]} noBottomInsets isNotKeyboardAvoiding>
        <Text variant="font16Regular">Загрузка...</Text>
      </Container>
    );
  }

  // The sheets are siblings of the scrolling content, not children of it, so they lie over the
  // page instead of scrolling away with it. A chosen address goes straight to setCurrentAddress.
  // The feedback and deletion sheets sit together in AccountSheets, which receives both refs and
  // attaches them.
  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <View style={styles.fill} testID="profile-screen">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Назад"
              onPress={() => navigation.goBack()}
              hitSlop={10}
            >
              <Ionicons name="arrow-back" size={24} color={COLORS.textPrimary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Редактировать профиль"
              onPress={() => navigation.navigate('ProfileEditForm')}
              hitSlop={10}
            >
              <Ionicons name="pencil" size={24} color={COLORS.textPrimary} />
            </Pressable>
          </View>
          <View style={styles.identity}>
            <Text variant="header1" accessibilityRole="header">
              {profile.first_name}
            </Text>
            <Text variant="paragraph1" color={COLORS.textSecondary} style={styles.phone}>
              {formatPhoneNumber(profile.username)}
            </Text>
          </View>
          <View style={styles.menu}>
            {menu.map(({ title, Icon, action }) => (
              <Pressable
                key={title}
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => runAction(action)}
                style={styles.menuRow}
              >
                <Icon size={30} />
                <Text variant="header4">{title}</Text>
              </Pressable>
            ))}
          </View>
          <LegalBlock
            settings={clientAppSettings}
            onOpenDocument={openDocument}
            onDeleteAccount={openDeletion}
            onLogout={signOut}
          />
        </ScrollView>
      </View>
      <AddressesBottomSheet ref={addressesRef} onAddressSelected={setCurrentAddress} />
      <AccountSheets feedbackRef={feedbackRef} deleteRef={deleteRef} />
    </Container>
  );
}

/**
 * The content style uses flexGrow, so a short page still fills the height of the scroll view while
 * a longer one can grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgSecondary },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  identity: { paddingHorizontal: 16, paddingTop: 8 },
  phone: { fontWeight: '400', marginTop: 8 },
  menu: { paddingHorizontal: 16, paddingTop: 24, gap: 4 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
});
