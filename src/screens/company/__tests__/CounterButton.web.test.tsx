import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '@/components/Text';

import { CounterButton } from '../components/CounterButton.web';

interface FakeEvent {
  key?: string;
  repeat?: boolean;
  target: object;
  currentTarget: object;
  preventDefault: jest.Mock;
  stopPropagation: jest.Mock;
}

// The test renderer has no elements: each button stands for itself as the event's target.
const ADD = { name: 'add' };
const PLUS = { name: 'plus' };

function event(on: object, key?: string, fields: Partial<FakeEvent> = {}): FakeEvent {
  return { key, target: on, currentTarget: on, preventDefault: jest.fn(), stopPropagation: jest.fn(), ...fields };
}

async function renderButtons(disabled = false) {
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
    const click = event(ADD);
    await fireEvent(screen.getByTestId('add'), 'click', click);
    expect(presses.add).toHaveBeenCalledTimes(1);
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(presses.plus).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', false],
    [' ', true],
  ])('presses on the release of %j, not while it is held (page scroll prevented: %s)', async (key, prevented) => {
    const presses = await renderButtons();
    const button = screen.getByTestId('add');
    const down = event(ADD, key);
    await fireEvent(button, 'keyDown', down);
    await fireEvent(button, 'keyDown', event(ADD, key, { repeat: true }));
    expect(presses.pressIn).toHaveBeenCalledTimes(1);
    expect(presses.add).not.toHaveBeenCalled();
    expect(down.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);

    await fireEvent(button, 'keyUp', event(ADD, key));
    expect(presses.add).toHaveBeenCalledTimes(1);
  });

  it('presses nothing when the key goes up on the button that took the focus meanwhile', async () => {
    const presses = await renderButtons();
    await fireEvent(screen.getByTestId('add'), 'keyDown', event(ADD, 'Enter'));
    await fireEvent(screen.getByTestId('plus'), 'keyUp', event(PLUS, 'Enter'));
    expect(presses.plus).not.toHaveBeenCalled();
    expect(presses.add).not.toHaveBeenCalled();
  });

  it('presses nothing on other keys', async () => {
    const presses = await renderButtons();
    const button = screen.getByTestId('add');
    await fireEvent(button, 'keyDown', event(ADD, 'a'));
    await fireEvent(button, 'keyUp', event(ADD, 'a'));
    expect(presses.add).not.toHaveBeenCalled();
    expect(presses.pressIn).not.toHaveBeenCalled();
  });

  it('is no press target and no tab stop while disabled', async () => {
    const presses = await renderButtons(true);
    const button = screen.getByTestId('add');
    await fireEvent(button, 'click', event(ADD));
    await fireEvent(button, 'keyDown', event(ADD, 'Enter'));
    await fireEvent(button, 'keyUp', event(ADD, 'Enter'));
    expect(presses.add).not.toHaveBeenCalled();
    expect(presses.pressIn).not.toHaveBeenCalled();
    expect(button.props.tabIndex).toBe(-1);
    expect(button.props['aria-disabled']).toBe(true);
  });
});
