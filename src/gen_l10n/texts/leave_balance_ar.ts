// The Arabic of leave_balance.ts, loaded only when the app is in Arabic.
import type { leaveBalanceEn } from './leave_balance';

export const leaveBalanceAr: typeof leaveBalanceEn = {
  leaveBalanceTitle: 'رصيد الإجازات',
  leaveBalanceEmergencyDays: 'رصيد الاضطرارية',
  leaveBalanceOld: 'الرصيد القديم',
  leaveBalanceTotal: 'الرصيد الكلّي',
  leaveBalanceSeparateDays: 'الأيام المتفرقة',
  leaveBalanceExpiresThisYear: 'ينتهي هذا العام',
};
