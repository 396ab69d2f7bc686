/*
 * Renders finished scenario runs as text: shortened table rows first, then the uncut failures
 * under the same numbers, so that a row leads to its details.
 */
import type { FaultScenario } from './kit';

export interface Row {
  scenario: FaultScenario;
  ok: boolean;
  ms: number;
  /** The Russian message the customer read. */
  message?: string;
  notes: string[];
  failure?: string;
}

const MESSAGE_WIDTH = 60;

/**
 * The ellipsis counts towards the width: at 60, a text of 61 characters keeps 59 and gains "…".
 */
function cut(text: string, width: number): string {
  return text.length <= width ? text : `${text.slice(0, width - 1)}…`;
}

/** A Markdown table of the scenarios and their outcomes, then each failure in full. */
export function formatTable(rows: readonly Row[]): string {
  const lines = [
    '| # | scenario | message shown | outcome | result |',
    '|---|---|---|---|---|',
    ...rows.map((row, index) => {
      const outcome = row.ok ? row.notes.join('; ') : cut((row.failure ?? '').split('\n')[0] ?? '', 100);
      // A pass without a message reads "none needed"; a failed run without one gets a dash.
      const message = row.message ? `«${cut(row.message, MESSAGE_WIDTH)}»` : row.ok ? 'none needed' : '–';
      const cells = [String(index + 1), row.scenario.name, message, outcome, row.ok ? 'pass' : 'FAIL'];
      // A pipe inside a cell would start a new column, so it becomes a slash.
      return `| ${cells.map((cell) => cell.replace(/\|/g, '/')).join(' | ')} |`;
    }),
  ];
  const failures = rows
    .map((row, index) => (row.ok ? null : `#${index + 1} ${row.scenario.name}\n${row.failure ?? ''}`))
    .filter((text): text is string => text !== null);
  return failures.length === 0 ? lines.join('\n') : `${lines.join('\n')}\n\nFailures:\n${failures.join('\n\n')}`;
}
