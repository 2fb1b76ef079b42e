/** A whole number with its thousands grouped ("2,000", "2.000"); written out, as Hermes' Intl varies. */
export function groupDigits(count: number, separator: string): string {
  const sign = count < 0 ? '-' : '';
  return sign + String(Math.trunc(Math.abs(count))).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}
