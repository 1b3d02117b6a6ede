const ticketCount = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  useGrouping: true,
});

/** Ticket and coupon amounts as "#,###": grouped thousands, no decimals, zero as "0". */
export function formatTicketCount(count: number): string {
  return ticketCount.format(count);
}
