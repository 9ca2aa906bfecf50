/** The page's tabs by place. */
export const ATTENDANCE_TAB = 0;
export const EXCUSE_TAB = 1;
export const JUSTIFICATION_TAB = 2;
export const MY_REQUESTS_TAB = 3;
export const APPROVALS_TAB = 4;
