const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A figure as the member reads it: a whole number, halves rounded upward, grouped as in en-US ("12,345"). */
export function formatCount(value: number): string {
  return grouped.format(Math.round(value) || 0);
}
