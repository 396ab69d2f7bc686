/** A read whose failure is logged with the screen's line before the query sees it. */
export function logged<T>(line: string, read: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await read();
    } catch (error) {
      console.error(line, error);
      throw error;
    }
  };
}
