/*
 * Shows a two-button system alert and resolves with the answer: true for confirming, false for
 * cancelling or dismissing.
 */
import { Alert } from 'react-native';

import type { AskConfirmation } from './types';

export const askConfirmation: AskConfirmation = (texts) =>
  new Promise((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      // Keeps the first answer, so a dismissal reported after a press changes nothing.
      if (answered) return;
      answered = true;
      resolve(value);
    };
    Alert.alert(
      texts.title,
      texts.message,
      [
        { text: texts.cancel, style: 'cancel', onPress: () => answer(false) },
        { text: texts.confirm, style: 'destructive', onPress: () => answer(true) },
      ],
      { cancelable: true, onDismiss: () => answer(false) },
    );
  });
