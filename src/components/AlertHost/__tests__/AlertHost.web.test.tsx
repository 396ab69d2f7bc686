/*
 * Tests the web alert dialog together with the queue behind it, using the web version of the
 * module that shows alerts. Before each test the queue is emptied and the host is mounted; the
 * test then queues an alert, answers it by a button, a close request or a backdrop tap, and checks
 * both the screen and the callbacks. The second group does the same through askConfirmation and
 * checks the value its promise gives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerAlert, askConfirmation, showAlert, subscribeAlerts, type AlertRequest } from '@/platform/alert';

import { AlertHost } from '../AlertHost.web';

// The web queue in place of the system alert, for the adapter and for everything built on it.
jest.mock('@/platform/alert/show', () => jest.requireActual('@/platform/alert/show.web'));

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Queues an alert inside act, so the host's state update is finished and the dialog drawn by the
 * time the caller goes on.
 */
async function show(...args: Parameters<typeof showAlert>) {
  await act(async () => showAlert(...args));
}

// The queue is module state: nothing a test leaves open may reach the next one.
function clearQueue() {
  let queued: readonly AlertRequest[] = [];
  // The subscription is ended at once by the trailing call, so the listener has to receive the
  // queue during subscribing for anything to be collected.
  subscribeAlerts((queue) => {
    queued = queue;
  })();
  queued.forEach((request) => answerAlert(request.id, 'dismiss'));
}

beforeEach(async () => {
  // Clearing comes before mounting, so the host starts with nothing to draw.
  clearQueue();
  await render(<AlertHost />);
});

describe('AlertHost on web', () => {
  it('draws nothing while no alert is queued', () => {
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows the title, the message and the buttons, and calls the pressed one once', async () => {
    const retry = jest.fn();
    const cancel = jest.fn();
    await show('Ошибка', 'Не удалось выбрать адрес', [
      { text: 'Отмена', style: 'cancel', onPress: cancel },
      { text: 'Повторить', onPress: retry },
    ]);
    expect(screen.getByText('Ошибка')).toBeOnTheScreen();
    expect(screen.getByText('Не удалось выбрать адрес')).toBeOnTheScreen();
    // The element is kept because the second press comes after the dialog has gone, when a new
    // lookup would throw. That press must not reach the callback again.
    const again = button('Повторить');
    await fireEvent.press(again);
    await fireEvent.press(again);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Ошибка')).toBeNull();
  });

  it('names the dialog by its title and describes it by its message', async () => {
    await show('Ошибка', 'Не удалось удалить адрес');
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveProp('role', 'alertdialog');
    // The ids contain the alert's own id, so the test compares the two ends of the link rather
    // than a fixed string.
    expect(screen.getByText('Ошибка')).toHaveProp('nativeID', dialog.props['aria-labelledby']);
    expect(screen.getByText('Не удалось удалить адрес')).toHaveProp('nativeID', dialog.props['aria-describedby']);
  });

  it('gives an alert without buttons one "ОК" that closes it', async () => {
    await show('Готово');
    // With no message given, the missing value must not be drawn as a word.
    expect(screen.queryByText('undefined')).toBeNull();
    await fireEvent.press(button('ОК'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued alerts one after another, in order', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await show('Первое', undefined, [{ text: 'Дальше', onPress: first }]);
    // Queued while the first alert is still open, so it must stay hidden until that one is
    // answered.
    await show('Второе', undefined, [{ text: 'Понятно', onPress: second }]);
    expect(screen.getByText('Первое')).toBeOnTheScreen();
    expect(screen.queryByText('Второе')).toBeNull();
    await fireEvent.press(button('Дальше'));
    expect(screen.getByText('Второе')).toBeOnTheScreen();
    await fireEvent.press(button('Понятно'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  // Each row holds a function, so its element is looked up only when the test calls it, after the
  // dialog is drawn.
  it.each<[string, () => Promise<void>]>([
    ['Escape or the back button', () => fireEvent(screen.getByTestId('alert-modal'), 'requestClose')],
    ['a tap on the backdrop', async () => fireEvent(screen.getByTestId('alert-backdrop'), 'responderRelease')],
  ])('lets %s dismiss a cancelable alert once, and nothing else', async (_case, dismiss) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    await show('Вопрос', undefined, [{ text: 'Да', onPress }], { cancelable: true, onDismiss });
    await dismiss();
    expect(screen.queryByText('Вопрос')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    // The same gesture on an alert without the cancelable option must leave it standing. It stays
    // queued at the end, and the clearing before the next test removes it.
    await show('Важно', undefined, [{ text: 'Понятно' }]);
    await dismiss();
    expect(screen.getByText('Важно')).toBeOnTheScreen();
  });
});

describe('askConfirmation on web', () => {
  const texts = { title: 'Удалить адрес?', message: 'Арбат, 24', cancel: 'Отмена', confirm: 'Удалить' };

  it.each<[string, boolean, () => Promise<void>]>([
    ['the confirm button', true, () => fireEvent.press(button('Удалить'))],
    ['the cancel button', false, () => fireEvent.press(button('Отмена'))],
    ['a dismissal', false, () => fireEvent(screen.getByTestId('alert-modal'), 'requestClose')],
  ])('answers %s with %s', async (_case, expected, answer) => {
    // Starts undefined, so a promise that never settles fails the check even where false is
    // expected.
    let answered: boolean | undefined;
    await act(async () => {
      // Not awaited, because the promise settles only once the dialog is answered further down.
      void askConfirmation(texts).then((value) => {
        answered = value;
      });
    });
    expect(screen.getByText('Удалить адрес?')).toBeOnTheScreen();
    expect(screen.getByText('Арбат, 24')).toBeOnTheScreen();
    await answer();
    expect(answered).toBe(expected);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
