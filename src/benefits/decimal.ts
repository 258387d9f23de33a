// Exact decimal arithmetic for the calculator: amounts are worked out from the texts as typed or
// received, in hundredths (cents, or hundredths of an ounce), so what a row shows and what the
// totals show always agree. Floating point would make 1.5 × 0.99 come out a cent short.

/** value = units / 10^scale */
export type Decimal = { units: bigint; scale: number };

// An optional sign, digits with an optional decimal point, an optional exponent. The exponent
// has at most three digits: longer ones mean nothing a shopper types, and would only cost time.
const NUMERIC = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d{1,3}))?\s*$/;

/** One finite number in decimal notation, apart from surrounding white space. */
export function isNumeric(text: unknown): boolean {
  if (typeof text === 'number') return Number.isFinite(text);
  return typeof text === 'string' && NUMERIC.test(text) && Number.isFinite(Number(text));
}

/** The exact value of a decimal text (or a finite number); null for anything else. */
export function parseDecimal(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (!isNumeric(text)) return null;
  const [, sign, mantissa, exponent] = NUMERIC.exec(text as string)!;
  const [whole, fraction = ''] = mantissa.split('.');
  let units = BigInt(`${whole}${fraction}` || '0');
  if (units === 0n) return { units: 0n, scale: 0 };
  let scale = fraction.length - Number(exponent ?? 0);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return {
    units: a.units * 10n ** BigInt(scale - a.scale) + b.units * 10n ** BigInt(scale - b.scale),
    scale,
  };
}

/** Rounded to hundredths, half away from zero (half-up for amounts). */
export function toHundredths(d: Decimal): bigint {
  const shift = d.scale - 2;
  if (d.units === 0n) return 0n;
  if (shift <= 0) return d.units * 10n ** BigInt(-shift);
  const magnitude = d.units < 0n ? -d.units : d.units;
  // Fewer digits than the shift: less than a tenth of a hundredth.
  if (shift > magnitude.toString().length) return 0n;
  const divisor = 10n ** BigInt(shift);
  const quotient = magnitude / divisor;
  const rounded = (magnitude % divisor) * 2n >= divisor ? quotient + 1n : quotient;
  return d.units < 0n ? -rounded : rounded;
}

/** Hundredths written with exactly two decimals: -600 → "-6.00". */
export function formatHundredths(hundredths: bigint): string {
  const magnitude = hundredths < 0n ? -hundredths : hundredths;
  const text = `${magnitude / 100n}.${(magnitude % 100n).toString().padStart(2, '0')}`;
  return hundredths < 0n ? `-${text}` : text;
}

/** The plain decimal text of a value: no exponent, no trailing zeros. */
export function formatDecimal(d: Decimal): string {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const whole = digits.slice(0, digits.length - d.scale);
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative ? `-${text}` : text;
}

/** A value in hundredths, 0 when it is not a number (never "NaN"). */
export function hundredthsOf(value: unknown): bigint {
  const d = parseDecimal(value);
  return d ? toHundredths(d) : 0n;
}
