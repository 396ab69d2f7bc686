/*
 * Checks that the address form makes way for the keyboard: padding lifts it by the keyboard's
 * height, and its maximum height shrinks when little room is left above. Keyboard events are
 * emitted straight on React Native's device emitter, and the results are read from the flattened
 * styles of two views found by test id.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { EMPTY_FORM } from '../addressForm';
import { AddressFormSheet } from '../components/AddressFormSheet';

const FORM_HEIGHT = 480;
const NAV_BAR = 24;

function renderForm() {
  return render(
    <AddressFormSheet
      form={EMPTY_FORM}
      addressText="Тверская улица, 1"
      loading={false}
      error={null}
      canSubmit
      submitting={false}
      maxHeight={FORM_HEIGHT}
      bottomInset={NAV_BAR}
      onChange={jest.fn()}
      onAddressPress={jest.fn()}
      onSubmit={jest.fn()}
    />,
  );
}

// What React Native's Android root view sends: the keyboard's height above the navigation bar.
async function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number) {
  const { height: screenHeight, width } = Dimensions.get('window');
  // The listener updates state, so the event is sent inside `act` and the new styles are in place
  // when the helper returns.
  await act(async () => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenY: screenHeight - height, screenX: 0, width },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

const lift = () => StyleSheet.flatten(screen.getByTestId('address-form-lift').props.style).paddingBottom;
const sheetMaxHeight = () => StyleSheet.flatten(screen.getByTestId('address-form-body').props.style).maxHeight;

describe('the address form and the keyboard', () => {
  it('rises by the keyboard’s height while it is open and settles back when it closes', async () => {
    await renderForm();
    expect(lift()).toBe(0);
    expect(sheetMaxHeight()).toBe(FORM_HEIGHT);

    await keyboard('keyboardDidShow', 280);
    // Exactly 280: the 24 of `NAV_BAR` is not added, as the reported height starts above the
    // navigation bar.
    expect(lift()).toBe(280);

    await keyboard('keyboardDidShow', 320); // another keyboard layout, still open
    expect(lift()).toBe(320);

    await keyboard('keyboardDidHide', 0);
    expect(lift()).toBe(0);
    expect(sheetMaxHeight()).toBe(FORM_HEIGHT);
  });

  it('shrinks to the room left above a tall keyboard, keeping the header uncovered', async () => {
    const { height: screenHeight } = Dimensions.get('window');
    await renderForm();
    // Leaves exactly `FORM_HEIGHT` above the keyboard whatever the window's size. With 100 kept
    // free at the top, the form may be at most 480 - 100 = 380 high.
    const keyboardHeight = screenHeight - FORM_HEIGHT;
    await keyboard('keyboardDidShow', keyboardHeight);
    expect(sheetMaxHeight()).toBeLessThan(FORM_HEIGHT);
    expect(sheetMaxHeight()).toBeLessThanOrEqual(screenHeight - keyboardHeight - 100);
    expect(screen.getByText('Продолжить')).toBeTruthy();
  });

  it('stops listening once it is gone', async () => {
    const view = await renderForm();
    await view.unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(
      // React Native's Keyboard module keeps one listener of its own.
      1,
    );
  });
});
