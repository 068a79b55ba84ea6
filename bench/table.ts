/** "pass", "miss by …", or empty for a figure without a budget. */
export type Verdict = string;

export interface Row {
  measure: string;
  figure: string;
  budget: string;
  verdict: Verdict;
  peer: string;
}

/** Against a ceiling (`figure` ≤ `limit`) or a floor (`figure` ≥ `limit`), with the margin of a miss. */
export function verdict(
  figure: number,
  limit: number,
  kind: 'ceiling' | 'floor',
  format: (n: number) => string = String,
): Verdict {
  const pass = kind === 'ceiling' ? figure <= limit : figure >= limit;
  return pass ? 'pass' : `miss by ${format(Math.abs(figure - limit))}`;
}

export function markdownTable(headers: readonly string[], rows: ReadonlyArray<readonly string[]>): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(headers), line(headers.map(() => '---')), ...rows.map(line)].join('\n');
}

export const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;
export const millis = (ms: number): string => `${Math.round(ms)} ms`;
