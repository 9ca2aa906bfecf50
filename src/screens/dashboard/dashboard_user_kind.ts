/** The session's user type 1 is an employee; any other value, or none, is a student. */
export const isEmployee = (userType: number | undefined): boolean => userType === 1;
