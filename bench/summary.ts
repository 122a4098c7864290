/**
 * The figures the benches note while they run, printed side by side at the end of
 * `npm run bench`: one row per figure, one column per screen measured. A bench notes its
 * own figures with `noteFigure`; rows print in the order of `ROWS` (unknown rows after them)
 * and only when some bench noted them.
 */
export const COLUMNS = ['first screen', 'missions tab'] as const;
export type Column = (typeof COLUMNS)[number] | 'figure';

const ROWS = ['performance', 'scripts', 'total blocking time', 'main script', 'tap → login shown', 'tap → first activity', 'heap per lesson'];

const noted = new Map<string, Map<Column, string>>();

/** Notes one figure of a row; `figure` is the column of a row that belongs to no screen. */
export function noteFigure(row: string, column: Column, value: string): void {
  if (!noted.has(row)) noted.set(row, new Map());
  noted.get(row)!.set(column, value);
}

export function printSummary(): void {
  if (!noted.size) return;
  const rows = [...ROWS.filter((row) => noted.has(row)), ...[...noted.keys()].filter((row) => !ROWS.includes(row))];
  const width = Math.max(...rows.map((row) => row.length));
  const cell = Math.max(...[...noted.values()].flatMap((values) => COLUMNS.map((c) => (values.get(c) ?? '').length + 2)), 16);
  console.log('\n# summary');
  console.log(`  ${''.padEnd(width)}  ${COLUMNS.map((c) => c.padEnd(cell)).join('')}`);
  for (const row of rows) {
    const values = noted.get(row)!;
    const single = values.get('figure');
    const text = single !== undefined ? single : COLUMNS.map((c) => (values.get(c) ?? '–').padEnd(cell)).join('');
    console.log(`  ${row.padEnd(width)}  ${text}`.trimEnd());
  }
}
