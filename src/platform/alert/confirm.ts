/*
 * Turns the callback-style alert into a promise: the confirm button gives true, cancelling or
 * dismissing gives false.
 */
import type { AskConfirmation } from './confirmTypes';
import { showAlert } from './show';

export const askConfirmation: AskConfirmation = (texts) =>
  new Promise((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      // Only the first answer counts, should a press and a dismissal both be reported.
      if (answered) return;
      answered = true;
      resolve(value);
    };
    showAlert(
      texts.title,
      texts.message,
      [
        { text: texts.cancel, style: 'cancel', onPress: () => answer(false) },
        { text: texts.confirm, style: texts.confirmStyle ?? 'destructive', onPress: () => answer(true) },
      ],
      { cancelable: true, onDismiss: () => answer(false) },
    );
  });
