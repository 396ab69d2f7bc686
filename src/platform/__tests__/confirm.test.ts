/*
 * Checks which buttons `askConfirmation` hands to the system alert and what a press on confirm
 * answers. The alert is replaced by a spy that shows nothing, so the test takes the buttons from
 * the call and presses one itself.
 */
import { Alert, type AlertButton } from 'react-native';

import { askConfirmation } from '@/platform/alert';

const TEXTS = { title: 'Вопрос', message: 'Точно?', cancel: 'Нет', confirm: 'Да' };

function lastButtons(spy: jest.SpyInstance): AlertButton[] {
  const call = spy.mock.calls.at(-1) as [string, string, AlertButton[]];
  return call[2];
}

describe('askConfirmation', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it.each([
    ['destructive unless told', undefined, 'destructive'],
    ['in the style the caller chose', 'default' as const, 'default'],
  ])('draws the confirm button %s', async (_label, confirmStyle, drawn) => {
    // Not awaited yet: the promise waits for a press, which comes only after the buttons are read.
    const answer = askConfirmation({ ...TEXTS, confirmStyle });
    const [cancel, confirm] = lastButtons(alert);
    expect(cancel).toMatchObject({ text: 'Нет', style: 'cancel' });
    expect(confirm).toMatchObject({ text: 'Да', style: drawn });
    confirm?.onPress?.();
    await expect(answer).resolves.toBe(true);
  });
});
