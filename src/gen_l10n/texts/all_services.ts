// Texts of the services tab: its tiles, the visitor's view and the stopped-service notice.
export const allServicesEn = {
  allServicesAppBarTitle: 'E-Services',
  allServicesHeader: 'All Services',
  allServicesSignInToView: 'Sign in to view all of your services',
  allServicesSignIn: 'Sign in',
  allServicesNone: 'There are no services for you to show',
  allServicesStoppedLine1:
    'Apologize for inconvenience, Service is under maintenance for enhancing user experience.',
  allServicesStoppedLine2: 'Please try again later, restart the app, or check for app updates!',
  allServicesMyData: 'My Data',
  allServicesRestaurant: 'Restaurant',
  allServicesEntryPermit: 'Entry permit',
  allServicesLeaves: 'Leaves',
  allServicesSalaryCertificate: 'Salary Certificate',
  allServicesCalendar: 'Calendar',
  allServicesStudySchedule: 'Study Schedule',
  allServicesMedicalCenter: 'Medical Center',
  allServicesDurel: 'Durel',
  allServicesMinutes: 'Minutes',
  allServicesAcademicSystem: 'Academic System',
  allServicesBlackboard: 'Blackboard',
  allServicesVirtualTour: 'Virtual Tour',
};
