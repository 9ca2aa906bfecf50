export const isWholeNumber = (n: number): boolean => n % 1 === 0;

/** No decimals for a whole number, exactly two otherwise: 12 -> "12", 12.5 -> "12.50". */
export const toStringAsFixed2IfNeccessary = (n: number): string =>
  n.toFixed(isWholeNumber(n) ? 0 : 2);
