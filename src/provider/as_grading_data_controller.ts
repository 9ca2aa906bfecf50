/** Which action validates a grading sheet: Confirm (true) or Save (false). */
export class ASGradingDataController {
  isConfirming = false;
}
