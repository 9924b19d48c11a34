// A bench table as the terminal shows it: columns padded to their widest cell.
export function printTable(inRows: string[][]): void {
  const widths = inRows[0].map((_, column) => Math.max(...inRows.map((row) => row[column].length)));
  for (const row of inRows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join("  "));
}
