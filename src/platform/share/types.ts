/** The system share sheet with a text message as its only content. */
export interface ShareSheet {
  /** False where there is no share sheet to open (a browser without Web Share). */
  canShare(): boolean;
  /** Resolves once the sheet is gone, whether the user sent or dismissed; rejects when it cannot open. */
  shareMessage(message: string): Promise<void>;
}
