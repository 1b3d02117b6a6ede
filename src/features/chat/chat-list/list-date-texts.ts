/** The date text of list rows: year/month/day without leading zeros ("2024/3/5"). */
export function listDateText(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** The time text of list rows: the hour without a leading zero and two-digit minutes ("9:05"). */
export function listTimeText(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}
