export interface ConfirmTexts {
  title: string;
  message: string;
  /** The answer that keeps things as they are. */
  cancel: string;
  /** The answer that goes ahead. */
  confirm: string;
  /** How the confirm button is drawn; destructive unless told. */
  confirmStyle?: 'default' | 'destructive';
}

/** Asks a yes/no question in the system's own dialog: true for `confirm`, false otherwise. */
export type AskConfirmation = (texts: ConfirmTexts) => Promise<boolean>;
