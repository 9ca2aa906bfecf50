// Heights of the medical centre's sheets, in design pixels of the 375-wide layout.

/** The booking sheet as it opens: room for each patient under the step header, at most 450. */
export function bookingSheetHeight(patientCount: number, languageCode: string): number {
  if (patientCount === 0) return 450;
  return Math.min(patientCount * (languageCode === 'ar' ? 70 : 85) + 200, 450);
}

/** The patient choice of the appointment page: at most 445. */
export function patientSheetHeight(patientCount: number, languageCode: string): number {
  if (patientCount === 0) return 445;
  return Math.min(patientCount * (languageCode === 'ar' ? 70 : 90) + 170, 445);
}

/**
 * A share of the screen height in design pixels: a design pixel is a 375th of the width, at
 * most 600 wide, as the layout scales.
 */
export function screenHeightShare(
  share: number,
  screen: { width: number; height: number },
): number {
  return (share * screen.height * 375) / Math.min(screen.width, 600);
}
