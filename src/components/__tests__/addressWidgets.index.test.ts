/*
 * Checks by identity that the kit's index re-exports the address widgets themselves, not copies or
 * wrappers, and that two marker pictures stay out of it.
 */
import * as kit from '..';
import { AddressesBottomSheet } from '../AddressesBottomSheet/AddressesBottomSheet';
import { AddressTopBar } from '../AddressTopBar/AddressTopBar';
import { AddressTopBarSkeleton } from '../AddressTopBar/AddressTopBarSkeleton';
import { MapMarker } from '../MapMarker/MapMarker';

const exported: Record<string, unknown> = { ...kit };

describe('UI kit index, address widgets', () => {
  it.each<[string, unknown]>([
    ['AddressTopBar', AddressTopBar],
    ['AddressTopBarSkeleton', AddressTopBarSkeleton],
    ['AddressesBottomSheet', AddressesBottomSheet],
    ['MapMarker', MapMarker],
  ])('offers %s as its own module does', (name, widget) => {
    expect(exported[name]).toBe(widget);
  });

  it('keeps the marker pictures to the marker', () => {
    // The lookup goes through a plain string-keyed record, so an absent export reads as undefined.
    expect(exported.SvgBird).toBeUndefined();
    expect(exported.SvgShadow).toBeUndefined();
  });
});
