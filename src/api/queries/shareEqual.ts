/**
 * Hands back the parts of a new answer that equal the held one as the held objects, so a re-read
 * that brings the same data redraws nothing. The library's own sharing stops at the first
 * non-plain value, and the casts put dates in almost every record: a silent reload of the same
 * companies would otherwise give every card new props.
 */
export function shareEqual(held: unknown, next: unknown): unknown {
  if (held === next) return held;
  if (held instanceof Date && next instanceof Date) {
    // An unreadable date equals nothing, as NaN does.
    return held.getTime() === next.getTime() ? held : next;
  }
  if (Array.isArray(held) && Array.isArray(next)) {
    const shared = next.map((item: unknown, i) => shareEqual(held[i], item));
    const same = held.length === next.length && shared.every((item, i) => item === held[i]);
    return same ? held : shared;
  }
  if (isPlainObject(held) && isPlainObject(next)) {
    const heldKeys = Object.keys(held);
    const nextKeys = Object.keys(next);
    const shared: Record<string, unknown> = {};
    let same = heldKeys.length === nextKeys.length;
    for (const key of nextKeys) {
      shared[key] = shareEqual(held[key], next[key]);
      if (shared[key] !== held[key] || !Object.prototype.hasOwnProperty.call(held, key)) same = false;
    }
    return same ? held : shared;
  }
  return next;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
