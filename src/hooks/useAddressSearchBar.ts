/*
 * Joins the search text, the overlay flag and the cart button's holds into ready-made props for
 * the top bar, the search input and the search panel. Focusing the input raises the overlay, typed
 * text goes through the debounced search, and the results return in the panel's props. Pressing
 * back and picking a company share one closing path. The overlay flag does not hide the cart
 * button by itself: the panel reports its visibility, and that report takes or drops the hold.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import { openSheet } from '@/components/openSheet';
import type { Company } from '@/api';
import type { AddressTopBarProps } from '@/components/AddressTopBar/AddressTopBar';
import type { BottomSheetRef } from '@/components/BottomSheet';
import type { SearchInputProps } from '@/components/SearchInput';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';
import { useCartBottomSheet } from '@/navigation/CartBottomSheetContext';
import { ROUTE_NAMES } from '@/navigation/routes';

import { useCartButtonHolds, type CartButtonHolds } from './useCartButtonHolds';
import { useCompanyNavigation, type HomeNavigation } from './useCompanyNavigation';
import { useCompanySearch } from './useCompanySearch';

/** What the search panel over the tab's content is given; the screen adds its recommended companies. */
export interface SearchPanelProps {
  visible: boolean;
  searchQuery: string;
  searching: boolean;
  foundCompanies: Company[];
  onCompanyPress: (company: Company) => void;
  onVisibilityChange: (visible: boolean) => void;
}

export interface AddressSearchBar {
  /** The profile is known: the address bar is drawn, else its placeholder. */
  profileShown: boolean;
  topBar: AddressTopBarProps;
  searchInput: Required<Pick<SearchInputProps, 'value' | 'onChangeText' | 'showBackButton' | 'onBackPress'>> &
    Pick<SearchInputProps, 'onFocus'>;
  searchPanel: SearchPanelProps;
  overlayShown: boolean;
  /** Closes the search and opens the company where its kind belongs. */
  openCompany: (company: Company) => void;
  addressSheetRef: RefObject<BottomSheetRef | null>;
  /**
   * Has to be wired to the address sheet's closing: opening the sheet takes the `'address'` hold,
   * and without this call the cart button would stay hidden.
   */
  onAddressSheetClose: () => void;
  /** Holds for the screen's other sheets. */
  cartButton: CartButtonHolds;
}

/**
 * The address bar and the company search of a tab's first screen: the guest gate on the address
 * and profile buttons, the address sheet, and the floating cart button hidden while either is open.
 */
export function useAddressSearchBar(): AddressSearchBar {
  const navigation = useNavigation<HomeNavigation>();
  const { profile, profileLoading, isGuest } = useAuth();
  const { currentAddress } = useAddresses();
  const { guestPromptRef } = useCartBottomSheet();
  const cartButton = useCartButtonHolds();
  const navigateToCompany = useCompanyNavigation();

  const [searchText, setSearchText] = useState('');
  const [overlayShown, setOverlayShown] = useState(false);
  const { searching, foundCompanies, clearResults } = useCompanySearch(searchText, currentAddress);
  const addressSheetRef = useRef<BottomSheetRef | null>(null);

  // Resets the overlay, the typed text and the text asked for together. The `'search'` hold is not
  // dropped here but when the panel reports that it is no longer visible.
  const closeSearch = useCallback(() => {
    setOverlayShown(false);
    setSearchText('');
    clearResults();
  }, [clearResults]);

  const openCompany = useCallback(
    (company: Company) => {
      // The tab's screen stays mounted while the company is open, so without this the user would
      // come back to an open overlay with the old text.
      closeSearch();
      navigateToCompany(company);
    },
    [closeSearch, navigateToCompany],
  );

  const { hold, release } = cartButton;

  const onAddressPress = useCallback(() => {
    // A guest leaves before the hold is taken: the address sheet does not open for them, so no
    // closing would follow to release it.
    if (isGuest) {
      openSheet(guestPromptRef, (sheet) => sheet.snapToIndex(0));
      return;
    }
    hold('address');
    openSheet(addressSheetRef, (sheet) => sheet.snapToIndex(0));
  }, [isGuest, guestPromptRef, hold]);

  const onProfilePress = useCallback(() => {
    if (isGuest) openSheet(guestPromptRef, (sheet) => sheet.snapToIndex(0));
    else navigation.navigate(ROUTE_NAMES.PROFILE_TAB);
  }, [isGuest, guestPromptRef, navigation]);

  // Drops only its own reason, so a late or repeated closing report does no harm: if the search
  // panel holds the button by then, one hold remains and the button stays hidden.
  const onAddressSheetClose = useCallback(() => release('address'), [release]);
  // Reasons are kept in a set, so repeated reports of `true` count once and a single `false`
  // undoes them.
  const onVisibilityChange = useCallback(
    (visible: boolean) => (visible ? hold('search') : release('search')),
    [hold, release],
  );
  // Only raises the overlay. Losing focus does not lower it, so the results stay in place when the
  // keyboard is dismissed.
  const onFocus = useCallback(() => setOverlayShown(true), []);

  // Depends on nothing from the search, so typing leaves the top bar with the same props object.
  const topBar = useMemo(() => ({ onAddressPress, onProfilePress }), [onAddressPress, onProfilePress]);
  const searchInput = useMemo(
    () => ({
      value: searchText,
      onChangeText: setSearchText,
      onFocus,
      showBackButton: overlayShown,
      onBackPress: closeSearch,
    }),
    [searchText, onFocus, overlayShown, closeSearch],
  );
  // Carries the text as typed, which runs ahead of `foundCompanies` during the debounce;
  // `searching` is true for that time if the address can be searched.
  const searchPanel = useMemo(
    () => ({
      visible: overlayShown,
      searchQuery: searchText,
      searching,
      foundCompanies,
      onCompanyPress: openCompany,
      onVisibilityChange,
    }),
    [overlayShown, searchText, searching, foundCompanies, openCompany, onVisibilityChange],
  );

  return {
    profileShown: profile !== null && !profileLoading,
    topBar,
    searchInput,
    searchPanel,
    overlayShown,
    openCompany,
    addressSheetRef,
    onAddressSheetClose,
    cartButton,
  };
}
