const easternZero = 0x0660;

export const DigitsConverter = {
  /** Writes a non-negative integer in Arabic-Indic digits (U+0660 to U+0669). */
  convertWesternNumberToEastern(n: number): string {
    return String(n).replace(/[0-9]/g, (c) =>
      String.fromCharCode(easternZero + c.charCodeAt(0) - 48),
    );
  },
};
