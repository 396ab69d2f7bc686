/** The system clipboard, written only. */
export interface SystemClipboard {
  setText(text: string): Promise<void>;
}
