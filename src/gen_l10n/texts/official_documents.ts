// Texts of a student's official documents.
export const officialDocumentsEn = {
  officialDocumentsTitle: 'Academic System',
  officialDocumentsTab: 'Official Documents',
  officialDocumentsPreviousRequests: 'Previous Requests',
  officialDocumentsRequestDocument: 'Request Official Document',
  officialDocumentsNoForms: 'There are no form names to show',
  officialDocumentsFormName: 'Form name',
  officialDocumentsDefinitions: 'Definitions and student publications',
  officialDocumentsConcernedEntity: 'Concerned entity',
  officialDocumentsDownload: 'Download',
  officialDocumentsOtherCityNotice:
    'If you wish to travel to another city, please contact Student Affairs',
  officialDocumentsFrom: 'From',
  officialDocumentsTo: 'To',
  /** The university's home city, the travel letter's fixed departure city. */
  officialDocumentsHomeCity: 'Riyadh',
  officialDocumentsNoDocuments: 'There are no documents to show',
  officialDocumentsDate: 'Date',
};

/**
 * The title and the tab label repeat the wording of `academicSystemTitle` and
 * `academicSystemOfficialDocuments`, which are separate keys in another module, so renaming the
 * service means editing both places. `officialDocumentsHomeCity` is a place name to be shown
 * beside the from and to labels, so it has to be translated like the other texts. The two
 * empty-list messages are distinct: `officialDocumentsNoForms` is about forms that can be asked
 * for, `officialDocumentsNoDocuments` about the documents themselves.
 */
export const officialDocumentsAr: typeof officialDocumentsEn = {
  officialDocumentsTitle: 'النظام الأكاديمي',
  officialDocumentsTab: 'المستندات الرسمية',
  officialDocumentsPreviousRequests: 'الطلبات السابقة',
  officialDocumentsRequestDocument: 'طلب مستند رسمي',
  officialDocumentsNoForms: 'لا توجد أسماء النماذج لإظهارها',
  officialDocumentsFormName: 'اسم النموذج',
  officialDocumentsDefinitions: 'التعاريف والإصدارات الطلابية',
  officialDocumentsConcernedEntity: 'الجهة المعنية',
  officialDocumentsDownload: 'تحميل',
  officialDocumentsOtherCityNotice: 'في حال رغبتكم بالسفر إلى مدينة أخرى الرجاء مراجعة شؤون الطلاب',
  officialDocumentsFrom: 'من',
  officialDocumentsTo: 'إلى',
  officialDocumentsHomeCity: 'الرياض',
  officialDocumentsNoDocuments: 'لا توجد ملفات لإظهارها',
  officialDocumentsDate: 'التاريخ',
};
