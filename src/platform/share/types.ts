/** The system share sheet with a text message as its only content. */
export interface ShareSheet {
  /** Resolves once the sheet is gone, whether the user sent or dismissed; rejects when it cannot open. */
  shareMessage(message: string): Promise<void>;
}
