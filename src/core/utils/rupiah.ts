// Intl puts a no-break space after the symbol; screens write a plain one.
const currency = new Intl.NumberFormat('id-ID', {
  style: 'currency',
  currency: 'IDR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

const decimalFormats = new Map<number, Intl.NumberFormat>();

function decimalFormat(maximumFractionDigits: number): Intl.NumberFormat {
  let format = decimalFormats.get(maximumFractionDigits);
  if (!format) {
    format = new Intl.NumberFormat('id-ID', { maximumFractionDigits, useGrouping: true });
    decimalFormats.set(maximumFractionDigits, format);
  }
  return format;
}

/** The largest amount, either way, that can be real money on a mosque's screen (a thousand trillion rupiah). */
export const MAX_RUPIAH_AMOUNT = 1e15;

/** `amount` when it is a number within ±`MAX_RUPIAH_AMOUNT`, else null: an absurd figure counts as none. */
export function realRupiahAmount(amount: unknown): number | null {
  return typeof amount === 'number' && Math.abs(amount) <= MAX_RUPIAH_AMOUNT ? amount : null;
}

function finiteOrZero(amount: number): number {
  return realRupiahAmount(amount) ?? 0;
}

/** "Rp 15.000.000": the nearest whole rupiah in the id_ID currency form; a negative amount reads "-Rp 15.000". */
export function formatRupiahCurrency(amount: number): string {
  const text = currency.format(finiteOrZero(amount) + 0);
  return text.replace(/Rp[\s\u00a0\u202f]*/, 'Rp ').replace(/^[-\u2212]\s*/, '-');
}

/**
 * "Rp " followed by the Indonesian decimal pattern ("." between thousands, up to `maximumFractionDigits` after ","):
 * "Rp -150.000", "Rp 1.500.000,75". The sign stays after "Rp ".
 */
export function formatRupiahDecimal(amount: number, maximumFractionDigits = 0): string {
  const digits = Math.min(20, Math.max(0, Math.trunc(maximumFractionDigits)));
  const text = decimalFormat(digits).format(finiteOrZero(amount) + 0);
  return `Rp ${text.replace(/^\u2212/, '-')}`;
}
