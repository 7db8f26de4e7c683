const RUPEES = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

/** "₹1,250", "₹50.5": rupee sign, thousands grouped, at most two decimals. Empty for a non-number. */
export function formatRupees(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? RUPEES.format(n) : '';
}

/** An amount rounded to paise. */
export function toPaise(value: number): number {
  return Math.round(value * 100) / 100;
}
