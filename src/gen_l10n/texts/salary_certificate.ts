// Texts of the salary-certificate service: its page, the request form and the earlier requests.
export const salaryCertificateEn = {
  salaryCertificateTitle: 'Salary Certificate',
  salaryRequestCertificate: 'Request Salary Certificate',
  salaryMyRequests: 'My Requests',
  salaryEntity: 'Entity',
  salaryEntityHint: 'Type the name of the requested entity..',
  salaryCertificateType: 'Certificate Type',
  salaryDownload: 'Download',
  salaryNoPreviousRequests: 'You have no previous requests to show',
  salaryRequestNumber: 'Request number',
  salaryDate: 'Date',
  salaryType: 'Type',
  salaryNotAvailable: 'N/A',
};

/**
 * The title uses the plural, the same wording as the tile `allServicesSalaryCertificate`, while
 * `salaryRequestCertificate` is singular because one request asks for one certificate.
 * `salaryNotAvailable` is a short word meant to stand in place of a value, so it should stay
 * brief; the notifications area has its own, longer wording for something that is not available.
 */
export const salaryCertificateAr: typeof salaryCertificateEn = {
  salaryCertificateTitle: 'تعريفات الرواتب',
  salaryRequestCertificate: 'طلب تعريف راتب',
  salaryMyRequests: 'طلباتي',
  salaryEntity: 'الجهة',
  salaryEntityHint: 'اكتب اسم الجهة المطلوبة..',
  salaryCertificateType: 'نوع التعريف',
  salaryDownload: 'تحميل',
  salaryNoPreviousRequests: 'لا توجد لديك طلبات سابقة لإظهارها',
  salaryRequestNumber: 'رقم الطلب',
  salaryDate: 'التاريخ',
  salaryType: 'النوع',
  salaryNotAvailable: 'بلا',
};
