import tazuOutsideGateInline from '@/assets/images/tazu_outside_gate.svg?inline';
import { Helper } from './helper';

/**
 * Paths of the pictures shipped with the app. Each path is the asset's stable name;
 * `imageAssetUrl` turns it into the URL of the bundled file.
 */
export const ImageAssets = {
  biometricsAuthNeededSVG: 'assets/images/biometrics_auth_needed.svg.vec',
  thickLeftArrowIconSVG: 'assets/images/icons/thick_left_arrow.svg.vec',
  personXIconSVG: 'assets/images/icons/person_x.svg.vec',
  paperGradeIconSVG: 'assets/images/icons/paper_grade.svg.vec',
  gpaDocumentIconSVG: 'assets/images/icons/gpa_document.svg.vec',
  eyeSlashIconSVG: 'assets/images/icons/eye_slash.svg.vec',
  eyeIconSVG: 'assets/images/icons/eye.svg.vec',
  tazuOutsideGate: 'assets/images/tazu_outside_gate.png',
  virtualTourIconSVG: 'assets/images/icons/virtual_tour.svg.vec',
  tazuWhiteLogoSVG: 'assets/images/tazu_white_logo.svg.vec',
  nicLogoBannerSVG: 'assets/images/nic_logo_banner.svg.vec',
  moreIconSVG: 'assets/images/icons/more.svg.vec',
  personIconSVG: 'assets/images/icons/person.svg.vec',
  servicesIconSVG: 'assets/images/icons/services.svg.vec',
  homeIconSVG: 'assets/images/icons/home.svg.vec',
  maintenancePhoneSVG: 'assets/images/maintenance_phone.svg.vec',
  noInternet: 'assets/images/no_internet.png',
  calendarGraduationIconSVG: 'assets/images/icons/calendar_graduation.svg.vec',
  documentPersonClockIconSVG: 'assets/images/icons/document_person_clock.svg.vec',
  editIconSVG: 'assets/images/icons/edit.svg.vec',
  documentIconSVG: 'assets/images/icons/document.svg.vec',
  noServicesIconSVG: 'assets/images/icons/no_services.svg.vec',
  calendarIconSVG: 'assets/images/icons/calendar.svg.vec',
  entryPermitIconSVG: 'assets/images/icons/entry_permit.svg.vec',
  checkCircleIconSVG: 'assets/images/icons/check_circle.svg.vec',
  officeEmployeeWalkingIconSVG: 'assets/images/icons/office_employee_walking.svg.vec',
  fingerprintIconSVG: 'assets/images/icons/fingerprint.svg.vec',
  rectangleDownIconSVG: 'assets/images/icons/rectangle_down.svg.vec',
  checkmarkPlaneIconSVG: 'assets/images/icons/checkmark_plane.svg.vec',
  noVacationRequestsIconSVG: 'assets/images/icons/no_vacation_requests.svg.vec',
  vacationPlaneIconSVG: 'assets/images/icons/vacation_plane.svg.vec',
  inputCalendarIconSVG: 'assets/images/icons/input_calendar.svg.vec',
  thickRightArrowIconSVG: 'assets/images/icons/thick_right_arrow.svg.vec',
  imageFrameIconSVG: 'assets/images/icons/image_frame.svg.vec',
  penDrawIconSVG: 'assets/images/icons/pen_draw.svg.vec',
  votesSuccessfullyTazuLogoIconSVG: 'assets/images/icons/voted_sucessfully_tazu_logo.svg.vec',
  personsOnDeskIconSVG: 'assets/images/icons/persons_on_desk.svg.vec',
  medicalKitIconSVG: 'assets/images/icons/medical_kit.svg.vec',
  houseWithPlusIconSVG: 'assets/images/icons/house_with_plus.svg.vec',
  calendarWithTimeIconSVG: 'assets/images/icons/calendar_with_time.svg.vec',
  personCheckmarkIconSVG: 'assets/images/icons/person_checkmark.svg.vec',
  ramadanMealPricesTableSVG: 'assets/images/ramadan_meal_prices_table.svg.vec',
  restaurantMealPricesTableSVG: 'assets/images/restaurant_meal_prices_table.svg.vec',
  restaurantIconSVG: 'assets/images/icons/restaurant.svg.vec',
  noRestaurantReservationIconSVG: 'assets/images/icons/no_restaurant_reservations.svg.vec',
  salaryCertificateIconSVG: 'assets/images/icons/salary_certificate.svg.vec',
  biometricsIconSVG: 'assets/images/icons/biometrics.svg.vec',
  calendar2IconSVG: 'assets/images/icons/calendar_2.svg.vec',
  folderIconSVG: 'assets/images/icons/folder.svg.vec',
  uploadCloudIconSVG: 'assets/images/icons/upload_cloud.svg.vec',
  dropdownIconSVG: 'assets/images/icons/dropdown.svg.vec',
  blackboardIconSVG: 'assets/images/icons/blackboard.svg.vec',
  isolationIconSVG: 'assets/images/icons/isolation.svg.vec',
  myDataIconSVG: 'assets/images/icons/my_data.svg.vec',
  graduationHatIconSVG: 'assets/images/icons/graduation_hat.svg.vec',
  bookIconSVG: 'assets/images/icons/book.svg.vec',
  personTimeIconSVG: 'assets/images/icons/person_time.svg.vec',
  personNegativeIconSVG: 'assets/images/icons/person_negative.svg.vec',
  personCheckmark2IconSVG: 'assets/images/icons/person_checkmark_2.svg.vec',
  pieChartIconSVG: 'assets/images/icons/pie_chart.svg.vec',
  smsIconSVG: 'assets/images/icons/sms.svg.vec',
  mailIconSVG: 'assets/images/icons/mail.svg.vec',
  teachingBoardIconSVG: 'assets/images/icons/teaching_board.svg.vec',
  sortIconSVG: 'assets/images/icons/sort.svg.vec',
  redExclamationCircleIconSVG: 'assets/images/icons/red_exclamation_circle.svg.vec',
  saudiArabiaPalmIconSVG: 'assets/images/icons/saudi_arabia_palm.svg.vec',
  noGatePassIconSVG: 'assets/images/icons/no_gatepass.svg.vec',
  trashIconSVG: 'assets/images/icons/trash.svg.vec',
  clockIconSVG: 'assets/images/icons/clock.svg.vec',
  arrowLeftIconSVG: 'assets/images/icons/arrow_left.svg.vec',
  arrowRightIconSVG: 'assets/images/icons/arrow_right.svg.vec',
  rescheduleIconSVG: 'assets/images/icons/reschedule.svg.vec',
  closeIconSVG: 'assets/images/icons/close.svg.vec',
  documentSignatureIconSVG: 'assets/images/icons/document_signature.svg.vec',
  unselectedCircleIconSVG: 'assets/images/icons/unselected_circle.svg.vec',
  restaurantBookingMealConfirmInfoTextSVG:
    'assets/images/restaurant_booking_meal_confirm_info_text.svg.vec',
  tazuBannerSVG: 'assets/images/tazu_banner.svg.vec',
  pdfIconSVG: 'assets/images/icons/pdf.svg.vec',
  doubleArrowDownIconSVG: 'assets/images/icons/double_arrow_down.svg.vec',
  expandIconSVG: 'assets/images/icons/expand.svg.vec',
  tazuBgColoredLogoSVG: 'assets/images/tazu_bg_colored_logo.svg.vec',
  carEntryPermitBg: 'assets/images/car_entry_permit_bg.png',
  exclamationMarkIconSVG: 'assets/images/icons/exclamation_mark.svg.vec',
  notAllowedIconSVG: 'assets/images/icons/not_allowed.svg.vec',
} as const;

export type ImageAssetPath = (typeof ImageAssets)[keyof typeof ImageAssets];

// Browsers draw plain SVG, so every asset (the raster ones too) ships as an .svg file
// beside its name. `no-inline` keeps each one a separate file instead of a data URL in the bundle.
const bundled = import.meta.glob<string>('../../assets/images/**/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const ASSET_PREFIX = 'assets/images/';
const knownPaths: ReadonlySet<string> = new Set(Object.values(ImageAssets));
const reported = new Set<string>();

/** The bundle key of the file that stands for an asset path. */
function imageAssetFile(path: string): string {
  const base = path.slice(ASSET_PREFIX.length).replace(/\.(svg\.vec|png)$/, '');
  return `../../${ASSET_PREFIX}${base}.svg`;
}

/**
 * The URL of the bundled file of an asset path. A path that is not one of `ImageAssets`
 * (or whose file is missing) is a programming error: it throws in development so it is
 * seen at once, and in a release build it is logged once and nothing is drawn.
 */
export function imageAssetUrl(path: string): string | null {
  const url = knownPaths.has(path) ? bundled[imageAssetFile(path)] : undefined;
  if (url !== undefined) return url;
  const message = `Unknown image asset: "${path}"`;
  if (import.meta.env.DEV) throw new Error(message);
  if (!reported.has(path)) {
    reported.add(path);
    Helper.talker.error(message);
  }
  return null;
}

// The visitor's header picture is written into the script, so it paints with the header's
// first frame instead of waiting for a request made once the header is there.
const inlined: Partial<Record<ImageAssetPath, string>> = {
  [ImageAssets.tazuOutsideGate]: tazuOutsideGateInline,
};

/** The URL of a picture of the first screen: a data URL for the ones written into the script. */
export function firstFrameImageUrl(path: ImageAssetPath): string | null {
  return inlined[path] ?? imageAssetUrl(path);
}
