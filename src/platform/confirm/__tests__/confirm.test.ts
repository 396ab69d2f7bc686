/*
 * Checks that a confirmation resolves to the user's choice on both platforms. The native cases
 * replace `Alert.alert` with a mock that answers at once, while the browser cases install a fake
 * global `confirm`.
 */
import { Alert } from 'react-native';

import { askConfirmation } from '../index';
import type { AskConfirmation } from '../types';

// Loaded by its full name: the resolver would pick the native file for '../index'.
const { askConfirmation: askInBrowser } = jest.requireActual<{ askConfirmation: AskConfirmation }>('../index.web.ts');

const texts = { title: 'Сменить адрес?', message: 'Корзина очистится.', cancel: 'Оставить', confirm: 'Сменить' };

type AlertButtons = { text: string; onPress?: () => void }[];

describe('askConfirmation', () => {
  it.each([
    ['Сменить', true],
    ['Оставить', false],
  ])('native: pressing %s answers %s', async (label, answer) => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      // Finds the button by its label, so the test depends on the texts and not on the button
      // order.
      (buttons as AlertButtons).find((button) => button.text === label)?.onPress?.();
    });
    await expect(askConfirmation(texts)).resolves.toBe(answer);
  });

  it('native: dismissing the dialog answers false', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, _buttons, options) => {
      options?.onDismiss?.();
    });
    await expect(askConfirmation(texts)).resolves.toBe(false);
  });

  // The web Alert never calls back, so the browser's own dialog has to answer.
  it.each([true, false])('web: the browser dialog answering %s', async (pressed) => {
    const confirm = jest.fn(() => pressed);
    // The browser variant reads the global on each call, so it can be set after the module is
    // loaded.
    (globalThis as { confirm?: unknown }).confirm = confirm;
    try {
      await expect(askInBrowser(texts)).resolves.toBe(pressed);
      expect(confirm).toHaveBeenCalledWith('Сменить адрес?\n\nКорзина очистится.');
    } finally {
      // Removed even when an expectation fails, so the fake does not leak into the next case.
      delete (globalThis as { confirm?: unknown }).confirm;
    }
  });
});
