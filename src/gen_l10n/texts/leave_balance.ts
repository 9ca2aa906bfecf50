// Texts of the leave balance, shown on the dashboard tab before the leaves pages load.
export const leaveBalanceEn = {
  leaveBalanceTitle: 'Leave Balance',
  leaveBalanceEmergencyDays: 'Emergency Days',
  leaveBalanceOld: 'Old Balance',
  leaveBalanceTotal: 'Total Balance',
  leaveBalanceSeparateDays: 'Separate Days',
  leaveBalanceExpiresThisYear: 'Expires This Year',
};
