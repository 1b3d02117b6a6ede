/** Builds an answer in the API server's wire form: one record a line, TAB-separated fields. */
export function tsv(rows: readonly (readonly (string | number | boolean)[])[]): string {
  return rows.map((row) => row.map((cell) => String(cell)).join('\t')).join('\n');
}

/** The server's refusal: status 200 with "FAILED", TAB, the message, and "GERROR" for a gold shortage. */
export function failed(message: string, goldShortage = false): string {
  return goldShortage ? `FAILED\t${message}\tGERROR` : `FAILED\t${message}`;
}
