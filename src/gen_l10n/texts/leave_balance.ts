// Texts of the leave balance, shown on the dashboard tab before the leaves pages load.
export const leaveBalanceEn = {
  leaveBalanceTitle: 'Leave Balance',
  leaveBalanceEmergencyDays: 'Emergency Days',
  leaveBalanceOld: 'Old Balance',
  leaveBalanceTotal: 'Total Balance',
  leaveBalanceSeparateDays: 'Separate Days',
  leaveBalanceExpiresThisYear: 'Expires This Year',
};

export const leaveBalanceAr: typeof leaveBalanceEn = {
  leaveBalanceTitle: 'رصيد الإجازات',
  leaveBalanceEmergencyDays: 'رصيد الاضطرارية',
  leaveBalanceOld: 'الرصيد القديم',
  leaveBalanceTotal: 'الرصيد الكلّي',
  leaveBalanceSeparateDays: 'الأيام المتفرقة',
  leaveBalanceExpiresThisYear: 'ينتهي هذا العام',
};
