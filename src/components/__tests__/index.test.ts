/*
 * Checks that the UI kit's index offers its widgets under their expected names. Each row pairs a
 * name with the value imported straight from the widget's own module, and the two must be the same
 * object. A screen importing from the index thus gets the very component that the module's own
 * tests exercise.
 */
import * as kit from '..';
import { AddressesBottomSheet } from '../AddressesBottomSheet/AddressesBottomSheet';
import { AddressTopBar } from '../AddressTopBar/AddressTopBar';
import { BottomSheet } from '../BottomSheet';
import { Button } from '../Button';
import { CategoriesCarousel } from '../CategoriesCarousel';
import { CategoryCard } from '../CategoryCard';
import { CategoryTag } from '../CategoryTag';
import { CodeInput } from '../CodeInput';
import { CompanyHeader } from '../CompanyHeader';
import { FilterBottomSheet } from '../FilterBottomSheet/FilterBottomSheet';
import { FloatingActionButton } from '../FloatingActionButton';
import { Container } from '../Container';
import { DeleteAccountConfirmation } from '../DeleteAccountConfirmation/DeleteAccountConfirmation';
import { FormInput } from '../FormInput';
import { GuestRegistrationPrompt } from '../GuestRegistrationPrompt/GuestRegistrationPrompt';
import { Header } from '../Header';
import { Input } from '../Input';
import { MapMarker } from '../MapMarker/MapMarker';
import { ProductCarousel } from '../ProductCarousel';
import { SearchInput } from '../SearchInput';
import { SkeletonBlock, useSkeletonPulse } from '../SkeletonPulse';
import { Text } from '../Text';
import { UpdatePrompt } from '../UpdatePrompt';

/**
 * Copying the namespace into a record allows lookup by a name held in a variable; a name the index
 * lacks then gives undefined and fails its row.
 */
const exported: Record<string, unknown> = { ...kit };

describe('UI kit index', () => {
  // The list is kept by hand: a new widget is checked only once it has both an import above and a
  // row here. An export without a row goes unnoticed.
  it.each<[string, unknown]>([
    ['AddressTopBar', AddressTopBar],
    ['AddressesBottomSheet', AddressesBottomSheet],
    ['BottomSheet', BottomSheet],
    ['Button', Button],
    ['CategoriesCarousel', CategoriesCarousel],
    ['CategoryCard', CategoryCard],
    ['CategoryTag', CategoryTag],
    ['CodeInput', CodeInput],
    ['CompanyHeader', CompanyHeader],
    ['Container', Container],
    ['FilterBottomSheet', FilterBottomSheet],
    ['FloatingActionButton', FloatingActionButton],
    ['DeleteAccountConfirmation', DeleteAccountConfirmation],
    ['FormInput', FormInput],
    ['GuestRegistrationPrompt', GuestRegistrationPrompt],
    ['Header', Header],
    ['Input', Input],
    ['MapMarker', MapMarker],
    ['ProductCarousel', ProductCarousel],
    ['SearchInput', SearchInput],
    ['SkeletonBlock', SkeletonBlock],
    ['useSkeletonPulse', useSkeletonPulse],
    ['Text', Text],
    ['UpdatePrompt', UpdatePrompt],
  ])('offers %s as its own module does', (name, widget) => {
    // Identity matters: a wrapper or a second copy of the same component would fail.
    expect(exported[name]).toBe(widget);
  });
});
