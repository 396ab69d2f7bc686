/*
 * Sends browser-style events to the web version of the counter button and checks which callback
 * each one starts. A click runs onPress, while a key going down runs only onPressIn, since the
 * browser itself follows Enter or space with a click. A disabled button reacts to neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '@/components/Text';

import { CounterButton } from '../components/CounterButton.web';

interface FakeEvent {
  key?: string;
  repeat?: boolean;
  preventDefault: jest.Mock;
  stopPropagation: jest.Mock;
}

/**
 * The extra fields are spread last, so they can override the defaults; a click is simply an event
 * without a key.
 */
function event(key?: string, fields: Partial<FakeEvent> = {}): FakeEvent {
  return { key, preventDefault: jest.fn(), stopPropagation: jest.fn(), ...fields };
}

async function renderButtons(disabled = false) {
  // Both buttons share pressIn, so its count covers the pair, while add and plus tell which button
  // was pressed.
  const presses = { add: jest.fn(), plus: jest.fn(), pressIn: jest.fn() };
  await render(
    <View>
      <CounterButton
        accessibilityLabel="Добавить"
        busy={false}
        disabled={disabled}
        onPress={presses.add}
        onPressIn={presses.pressIn}
        pressedLook="add"
        style={null}
        testID="add"
      >
        <Text>+</Text>
      </CounterButton>
      <CounterButton
        accessibilityLabel="Ещё одну"
        busy={false}
        onPress={presses.plus}
        onPressIn={presses.pressIn}
        style={null}
        testID="plus"
      >
        <Text>+</Text>
      </CounterButton>
    </View>,
  );
  return presses;
}

describe('CounterButton in the browser', () => {
  it('presses once on a click and keeps the click from the press handlers around it', async () => {
    const presses = await renderButtons();
    const click = event();
    await fireEvent(screen.getByTestId('add'), 'click', click);
    expect(presses.add).toHaveBeenCalledTimes(1);
    // The fake event does not travel through a real page, so this call is the evidence that an
    // enclosing press handler would not see the click.
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(presses.plus).not.toHaveBeenCalled();
  });

  // The page's button element turns Enter and the space bar into the click itself.
  it.each(['Enter', ' '])('starts only the haptic tap on %j going down, once while it is held', async (key) => {
    const presses = await renderButtons();
    const button = screen.getByTestId('add');
    await fireEvent(button, 'keyDown', event(key));
    // Browsers set repeat on the events a held key keeps sending; these must not start another
    // tap.
    await fireEvent(button, 'keyDown', event(key, { repeat: true }));
    await fireEvent(button, 'keyUp', event(key));
    expect(presses.pressIn).toHaveBeenCalledTimes(1);
    // Running onPress on the key as well would count one key press twice, once here and once for
    // the click that follows.
    expect(presses.add).not.toHaveBeenCalled();
  });

  it('starts nothing on other keys', async () => {
    const presses = await renderButtons();
    await fireEvent(screen.getByTestId('add'), 'keyDown', event('a'));
    expect(presses.pressIn).not.toHaveBeenCalled();
  });

  it('is no press target and no tab stop while disabled', async () => {
    const presses = await renderButtons(true);
    const button = screen.getByTestId('add');
    await fireEvent(button, 'click', event());
    await fireEvent(button, 'keyDown', event('Enter'));
    expect(presses.add).not.toHaveBeenCalled();
    expect(presses.pressIn).not.toHaveBeenCalled();
    // A tabIndex of -1 takes the button out of the tab order, and aria-disabled still announces
    // its state to screen readers.
    expect(button.props.tabIndex).toBe(-1);
    expect(button.props['aria-disabled']).toBe(true);
  });
});
