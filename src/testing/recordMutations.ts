import * as fc from 'fast-check';

/**
 * How one field of a backend record goes wrong in practice: left out, null, a number sent as
 * decimal text ("12.50") or decimal text sent as a number.
 */
export type FieldFault = 'missing' | 'null' | 'number as text' | 'text as number';

const FAULTS: readonly FieldFault[] = ['missing', 'null', 'number as text', 'text as number'];

type Path = readonly (string | number)[];

/** Every field and list entry of a record, nested ones included, as paths from its top. */
export function fieldPaths(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((entry, index) => [index, entry])
    : Object.entries(value);
  return entries.flatMap(([key, entry]) => [[...prefix, key], ...fieldPaths(entry, [...prefix, key])]);
}

function faulty(value: unknown, fault: FieldFault): unknown {
  switch (fault) {
    case 'missing':
      return undefined;
    case 'null':
      return null;
    case 'number as text':
      return typeof value === 'number' ? value.toFixed(2) : value;
    case 'text as number':
      return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)) ? Number(value) : value;
  }
}

/** A deep copy of the (JSON) record with the given faults applied, each at one of its paths. */
export function withFaults(record: unknown, faults: readonly (readonly [number, FieldFault])[]): unknown {
  const copy = JSON.parse(JSON.stringify(record)) as unknown;
  for (const [choice, fault] of faults) {
    const paths = fieldPaths(copy);
    const path = paths[choice % Math.max(paths.length, 1)];
    if (path === undefined) continue;
    let parent = copy as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
    const key = path[path.length - 1] as string | number;
    const next = faulty(parent[key], fault);
    if (next === undefined && !Array.isArray(parent)) delete parent[key];
    else parent[key] = next ?? null;
  }
  return copy;
}

/**
 * A JSON record with up to `max` faults, each on a field picked among its paths, and a few fields
 * the app does not know beside its own.
 */
export function faultyRecord(record: Record<string, unknown>, max = 3): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .record({
      faults: fc.array(fc.tuple(fc.nat(), fc.constantFrom(...FAULTS)), { minLength: 1, maxLength: max }),
      extra: fc.dictionary(
        fc.string({ maxLength: 8 }).filter((key) => !(key in record)),
        fc.jsonValue({ maxDepth: 1 }),
        { maxKeys: 2 },
      ),
    })
    .map(({ faults, extra }) => ({ ...extra, ...(withFaults(record, faults) as Record<string, unknown>) }));
}
