/*
 * Shows the profile's delivery addresses in a sheet and keeps one row marked while a choice or a
 * deletion runs. The list comes from the auth context and the current address from the addresses
 * context; the mark is local state, derived again whenever either changes. Choosing and deleting
 * move the mark first, then await the server work and the profile refresh, and close the sheet
 * only at the end. A failure shows an alert and leaves the sheet open.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { userApi, type Address } from '@/api';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { ROUTE_NAMES } from '@/navigation/routes';
import { askConfirmation, showAlert } from '@/platform/alert';
import { COLORS } from '@/theme';

import { addressLine } from '../AddressTopBar/addressLine';
import { BottomSheet, type BottomSheetRef } from '../BottomSheet';
import { Text } from '../Text';
import { AddressItem } from './AddressItem';

export interface AddressesBottomSheetProps {
  ref?: Ref<BottomSheetRef>;
  /** Awaited on a choice; exactly false refuses it and puts the mark back. */
  onAddressSelected?: (address: Address) => Promise<boolean | void> | boolean | void;
  onClose?: () => void;
}

/**
 * Kept outside the component so that every render passes the same array. It has one entry, so
 * index 0 is the open sheet and -1 the closed one.
 */
const SNAP_POINTS = ['90%'];

/** Newest first: the highest `pk` leads. */
export function sortAddresses(addresses: readonly Address[] | null | undefined): Address[] {
  // Sorting works in place, so the copy keeps the profile's own array untouched. A missing list
  // becomes an empty one.
  return [...(addresses ?? [])].sort((a, b) => b.pk - a.pk);
}

/** The current address when the list holds it, else the newest; none for an empty list. */
export function markFor(list: readonly Address[], current: Address | null): number | null {
  if (list.length === 0) return null;
  // For a list of 9, 7, 3, a current address of 7 gives 7, while a current address of 4, which is
  // not listed, falls through to 9.
  if (current && list.some((address) => address.pk === current.pk)) return current.pk;
  return list[0]?.pk ?? null;
}

/** The sheet in which the user picks, deletes or adds a delivery address. */
export function AddressesBottomSheet({ ref, onAddressSelected, onClose }: AddressesBottomSheetProps) {
  const { profile, updateProfile } = useAuth();
  const { currentAddress } = useAddresses();
  const insets = useSafeAreaInsets();
  // The memo matters for more than speed: the check below compares lists by identity, and a
  // freshly sorted array on every render would make it set state without end.
  const list = useMemo(() => sortAddresses(profile?.addresses), [profile?.addresses]);
  const [mark, setMark] = useState<number | null>(() => markFor(list, currentAddress));
  const [markBasis, setMarkBasis] = useState({ list, currentAddress });
  // Holds the keys of rows whose deletion is running; several may run at once.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(() => new Set());
  // What the handlers of a running choice see when it ends, not when it began.
  const latest = useRef({ list, currentAddress });
  // True from a settled opening until the close is reported. It is a ref because nothing drawn
  // depends on it.
  const openRef = useRef(false);

  // The mark follows the list and the current address whenever either changes.
  if (markBasis.list !== list || markBasis.currentAddress !== currentAddress) {
    // Setting state while rendering makes React render again before the rows are drawn, so an
    // outdated mark isn't shown. The basis must be updated too, or the condition would stay true.
    setMarkBasis({ list, currentAddress });
    setMark(markFor(list, currentAddress));
  }

  useEffect(() => {
    latest.current = { list, currentAddress };
  }, [list, currentAddress]);

  // A callback reference cannot be asked to close; only an object holding a sheet can.
  const closeSheet = useCallback(() => {
    if (ref && typeof ref === 'object' && ref.current) ref.current.close();
  }, [ref]);

  const reportClosed = useCallback(() => {
    // Both the index change to -1 and the sheet's own close event come here; the flag lets only
    // the first through, so onClose runs once per opening.
    if (!openRef.current) return;
    openRef.current = false;
    onClose?.();
  }, [onClose]);

  const handleChange = useCallback(
    (index: number) => {
      if (index === -1) reportClosed();
      else openRef.current = true;
    },
    [reportClosed],
  );

  const handleSelect = async (address: Address) => {
    const before = currentAddress?.pk ?? null;
    // Marks the row at once, before the caller or the server has answered.
    setMark(address.pk);
    try {
      if (onAddressSelected) {
        const answer = await onAddressSelected(address);
        if (answer === false) {
          setMark(before);
          return;
        }
      }
      // A rejection here or in the callback above goes to the catch, so the sheet closes only
      // after the refresh succeeds.
      await updateProfile();
      closeSheet();
    } catch (error) {
      console.error('Failed to select address:', error);
      // The mark follows what is current now, not the row that failed.
      setMark(markFor(latest.current.list, latest.current.currentAddress));
      showAlert('Ошибка', 'Не удалось выбрать адрес');
    }
  };

  const handleDelete = async (address: Address) => {
    const others = list.filter((other) => other.pk !== address.pk);
    // A new set is needed for React to notice the change, and building it from the previous one
    // keeps the keys of other deletions still running.
    setDeleting((previous) => new Set(previous).add(address.pk));
    // The mark moves only if it stood on the deleted row: deleting 9 from 9, 7, 3 moves it to 7,
    // and deleting the last address clears it.
    setMark((previous) => (previous === address.pk ? (others[0]?.pk ?? null) : previous));
    try {
      await userApi.deleteAddress(address.pk);
      await updateProfile();
      if (others.length === 0) closeSheet();
    } catch (error) {
      console.error('Failed to delete address:', error);
      showAlert('Ошибка', 'Не удалось удалить адрес');
    } finally {
      setDeleting((previous) => {
        const next = new Set(previous);
        next.delete(address.pk);
        return next;
      });
    }
  };

  const askDelete = (address: Address) => {
    void askConfirmation({
      title: 'Удалить адрес?',
      message: addressLine(address),
      cancel: 'Отмена',
      confirm: 'Удалить',
    }).then((confirmed) => {
      if (confirmed) void handleDelete(address);
    });
  };

  const handleAdd = () => {
    // Closing comes first and happens even when navigation isn't ready yet; in that case no form
    // opens.
    closeSheet();
    if (rootNavigationRef.isReady()) rootNavigationRef.navigate(ROUTE_NAMES.PROFILE_ADDRESS_FORM);
  };

  return (
    <BottomSheet
      ref={ref}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={handleChange}
      onClose={reportClosed}
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" variant="header3" color={COLORS.textPrimary}>
          Выберите адрес
        </Text>
      </View>
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 76 }]}
      >
        {list.map((address) => (
          <AddressItem
            key={address.pk}
            address={address}
            isSelected={address.pk === mark}
            isDeleting={deleting.has(address.pk)}
            onSelect={(chosen) => void handleSelect(chosen)}
            onDelete={askDelete}
          />
        ))}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Добавить новый адрес"
          activeOpacity={0.7}
          onPress={handleAdd}
          style={styles.add}
        >
          <MaterialIcons name="add-circle-outline" size={24} color={COLORS.primary} />
          <Text variant="font16Semi" color={COLORS.primary}>
            Добавить новый адрес
          </Text>
        </TouchableOpacity>
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

AddressesBottomSheet.displayName = 'AddressesBottomSheet';

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  content: { paddingHorizontal: 16 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 18 },
});
