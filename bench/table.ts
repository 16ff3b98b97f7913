/** One line of the bench's table: a figure of the app, its reference, and the budget it is held to. */
export interface Row {
  figure: string
  app: string
  reference: string
  ratio: string
  budget: string
  /** undefined: shown for information, no budget. */
  ok?: boolean
}

export function printTable(rows: readonly Row[]): void {
  const header: Row = { figure: 'figure', app: 'app', reference: 'reference', ratio: 'ratio', budget: 'budget' }
  const columns = ['figure', 'app', 'reference', 'ratio', 'budget'] as const
  const status = (row: Row) => (row === header ? 'ok?' : row.ok === undefined ? '' : row.ok ? 'ok' : 'MISSED')
  const widths = columns.map((column) => Math.max(...[header, ...rows].map((row) => row[column].length)))
  const line = (row: Row) =>
    [...columns.map((column, index) => row[column].padEnd(widths[index]!)), status(row)].join(' | ')
  console.log(line(header))
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-') + '-|-----')
  for (const row of rows) console.log(line(row))
}

export const ms = (value: number) => `${Math.round(value)} ms`
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
export const times = (value: number) => `${value.toFixed(2)}x`
