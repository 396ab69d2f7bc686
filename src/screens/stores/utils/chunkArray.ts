/** Consecutive slices of `size`; the last holds the rest. */
export function chunkArray<T>(items: readonly T[], size: number): T[][] {
  if (size < 1) throw new RangeError('chunkArray: size must be at least 1');
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}
