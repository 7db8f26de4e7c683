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

/** The nearest whole number, halves upward (136.5 gives 137, -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** An amount rounded to paise. */
export function toPaise(value: number): number {
  return Math.round(value * 100) / 100;
}
