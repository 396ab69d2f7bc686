import type { AskConfirmation } from './types';

// react-native-web's Alert shows nothing and never calls back; the browser's own dialog answers.
export const askConfirmation: AskConfirmation = async (texts) => {
  const confirm = (globalThis as { confirm?: (text: string) => boolean }).confirm;
  return typeof confirm === 'function' ? confirm(`${texts.title}\n\n${texts.message}`) : false;
};
