// A user record row as the ERP answers it, for tests of the home tab.

/** A complete employee row as the ERP answers it. */
export function userRow(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    fullusername: 'Sara Ali Alharbi',
    first_name: 'Sara',
    last_name: 'Alharbi',
    fullusername_en: 'Sara Ali Alharbi',
    fullusername_ar: 'سارة علي الحربي',
    branch_name: 'Tazu University',
    userid: 10452,
    shortusername: 's.alharbi',
    region: 'Riyadh',
    job_name: 'Director',
    main_department: 'Administration',
    department_name: 'Human Resources',
    mobile_no: '966501234567',
    email: 's.alharbi@tazu.edu.sa',
    landline_number: '4512',
    count_notification: 7,
    count_notification_read: 2,
    image_url: 'https://erp.test/images/p.svg',
    nationalityname: 'Saudi',
    civilid: 1045678123,
    ...extra,
  };
}
