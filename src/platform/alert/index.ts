export { askConfirmation } from './confirm';
export type { AskConfirmation, ConfirmTexts } from './confirmTypes';
export { answerAlert, showAlert, subscribeAlerts } from './show';
export type { AlertButton, AlertOptions, AlertRequest, ShowAlert } from './types';
