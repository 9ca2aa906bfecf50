/*
 * Renders the dashboard with view models built over fake services and checks what an employee and
 * a student see. The tests go through show(), which sets the session, creates the fakes, renders
 * and lets the first loads settle; the assertions then read the page or the call counts of the
 * fakes. The failure cases check that one broken load stays within its own section and raises a
 * single message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DurelMonthReport } from '@/data/model/services/durel/durel_month_report';
import { LeaveBalance } from '@/data/model/services/leave/leave_balance';
import { EmployeeInformation } from '@/data/model/services/my_data/employee';
import { StudentInformation } from '@/data/model/services/my_data/student';
import type { ApiServices } from '@/data/network/api_services';
import { erpSession } from '@/data/network/erp_session';
import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import { MyApp } from '@/my_app';
import type { SettingsProvider } from '@/provider/settings_provider';
import { renderInApp } from '@/testing/render_in_app';
import { resetAppState } from '@/testing/reset_app_state';
import { overlayStore } from '@/utils/components/overlay_store';
import { Languages, type Language } from '@/utils/resources/languages';
import type { TabArgs } from '../main/main_tabs';
import { ProvideViewModels, ViewModelScope } from '../main/provided_view_models';
import { DashboardScreen } from './dashboard_screen';
import { dashboardTabPage } from './dashboard_tab_page';

/**
 * A complete employee record. The extra fields are spread last, so a field given as undefined
 * replaces the default and stands for a missing value.
 */
function employee(extra: Partial<EmployeeInformation> = {}): EmployeeInformation {
  return Object.assign(new EmployeeInformation(), {
    fullnamear: 'خالد سعد',
    fullnameen: 'Khalid Saad',
    eMail: 'k@tazu.edu.sa',
    payrollDepartmentName: 'HR',
    newcategory4Name: 'Director',
    mainDepartmentName: 'Administration',
    employeeNo: 10452,
    serviceRange: '12 years',
    ...extra,
  });
}

/**
 * The student counterpart. Level, study type and joining term are not set here.
 */
function student(extra: Partial<StudentInformation> = {}): StudentInformation {
  return Object.assign(new StudentInformation(), {
    studentName: 'ريم',
    studentNameS: 'Reem',
    tazuEmail: 'reem@stu.tazu.edu.sa',
    majorName: 'Computer Science',
    degreeDesc: 'Bachelor',
    ...extra,
  });
}

/**
 * The arguments give 5 old days, 2 separate, 30 yearly, the emergency days and 4 that expire. The
 * total is not passed in: the tile shows 30 + 5 = 35.
 */
const balance = (temp = 0) => new LeaveBalance(5, 2, 30, temp, 4, []);

/**
 * Replaced on every show(), so the call counts start at zero. The tests also compare it with the
 * argument of the opened page.
 */
let request: {
  getEmployeeInformation: ReturnType<typeof vi.fn>;
  getStudentInformation: ReturnType<typeof vi.fn>;
  getVacationBalance: ReturnType<typeof vi.fn>;
};
/**
 * The attendance report comes from this service and not from the authorized request.
 */
let network: { getMonthShortReport: ReturnType<typeof vi.fn> };

/** Two shortages without their sum, three excuses of 01:35 in all. */
const MONTH = new DurelMonthReport(11, 1, 2, 3, undefined, '01:35');

/**
 * Must be awaited before any assertion. Records left out fall back to the fixtures above, so a
 * test names only what it changes.
 */
async function show(
  userType: number | undefined,
  language: Language = Languages.english,
  records: {
    e?: EmployeeInformation;
    s?: StudentInformation;
    /**
     * Rejects the student load alone; the employee load ignores it.
     */
    fail?: Error;
    /**
     * Functions and not promises, so that a rejection is created only when the balance is asked
     * for. Each call takes the first one off the array, and once it is empty the default balance
     * is returned.
     */
    balances?: (() => Promise<LeaveBalance>)[];
    /**
     * One ready promise, returned for every call.
     */
    month?: Promise<DurelMonthReport>;
  } = {},
) {
  // The session has to be set before rendering, because the user type is read during render and
  // decides which records are shown.
  erpSession.userId = '1';
  erpSession.userType = userType;
  request = {
    getEmployeeInformation: vi.fn(() => Promise.resolve(records.e ?? employee())),
    getStudentInformation: vi.fn(() =>
      records.fail ? Promise.reject(records.fail) : Promise.resolve(records.s ?? student()),
    ),
    getVacationBalance: vi.fn(() =>
      (records.balances?.shift() ?? (() => Promise.resolve(balance())))(),
    ),
  };
  network = { getMonthShortReport: vi.fn(() => records.month ?? Promise.resolve(MONTH)) };
  MyApp.settingsProvider = { isGlobalGregorian: true } as unknown as SettingsProvider;
  const apiServices = {
    authorizedRequest: request,
    networkService: network,
  } as unknown as ApiServices;
  // The scope receives just the services, hence the cast. The view models it provides are those
  // named by the tab page itself, so the test uses the same list as the page definition.
  const scope = new ViewModelScope({ apiServices } as TabArgs, 1);
  renderInApp(
    <ProvideViewModels scope={scope} names={dashboardTabPage.provides}>
      <DashboardScreen apiServices={apiServices} />
    </ProvideViewModels>,
    language,
  );
  // Gives the promises of the fakes a turn inside act, so the state updates they cause are drawn
  // before show() returns.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Reads name, e-mail and department in order. The details row below them is not part of the
 * result.
 */
const profileLines = () =>
  [
    ...screen.getByTestId('dashboard-profile').querySelectorAll('[class*="profileLines"] > span'),
  ].map((s) => s.textContent);

beforeEach(() => resetAppState());

describe('DashboardScreen: employee or student', () => {
  // Type 1 is the employee. Type 2, no type at all, 0 and the unknown 5 are all treated as a
  // student, which makes student the default.
  it.each([
    [1, 'employee', '/employeeInfoScreen', ['Khalid Saad', 'k@tazu.edu.sa', 'HR']],
    [2, 'student', '/studentInfoScreen', ['Reem', 'reem@stu.tazu.edu.sa', 'Computer Science']],
    [
      undefined,
      'student',
      '/studentInfoScreen',
      ['Reem', 'reem@stu.tazu.edu.sa', 'Computer Science'],
    ],
    [0, 'student', '/studentInfoScreen', ['Reem', 'reem@stu.tazu.edu.sa', 'Computer Science']],
    [5, 'student', '/studentInfoScreen', ['Reem', 'reem@stu.tazu.edu.sa', 'Computer Science']],
  ])(
    'user type %s is a %s: one load, its profile, its page',
    async (userType, kind, route, lines) => {
      await show(userType);
      const isEmployee = kind === 'employee';
      // The counts prove both that the right record is loaded once and that the other kind is not
      // requested at all.
      expect(request.getEmployeeInformation).toHaveBeenCalledTimes(isEmployee ? 1 : 0);
      expect(request.getStudentInformation).toHaveBeenCalledTimes(isEmployee ? 0 : 1);
      expect(request.getVacationBalance).toHaveBeenCalledTimes(isEmployee ? 1 : 0);
      // queryByRole gives null for an absent section where getByRole would throw, so presence can
      // be compared with the expected boolean.
      expect(screen.queryByRole('region', { name: 'Leave Balance' }) !== null).toBe(isEmployee);
      expect(network.getMonthShortReport).toHaveBeenCalledTimes(isEmployee ? 1 : 0);
      expect(screen.queryByRole('region', { name: 'Work Day' }) !== null).toBe(isEmployee);
      expect(profileLines()).toEqual(lines);
      expect(screen.queryByRole('heading', { name: 'Academic Information' }) !== null).toBe(
        !isEmployee,
      );
      // Set after show(), as rendering the app host puts its own navigator in the store.
      const pushNamed = vi.fn(() => Promise.resolve(undefined));
      overlayStore.pageNavigator = { pushNamed, pop: () => false };
      // The search is limited to the profile section, since a student's academic rows are buttons
      // as well.
      fireEvent.click(
        within(screen.getByRole('region', { name: 'Personal Profile' })).getByRole('button'),
      );
      expect(pushNamed).toHaveBeenCalledWith(route, request);
    },
  );
});

describe('DashboardScreen profile lines', () => {
  // The middle case has no department, so the third line falls back to the category "Director".
  // The last case also removes the category, which leaves "-", while a missing name becomes "N/A".
  it.each([
    ['Arabic names in Arabic', Languages.arabic, {}, ['خالد سعد', 'k@tazu.edu.sa', 'HR']],
    [
      'the category when the department is missing',
      Languages.english,
      { payrollDepartmentName: undefined },
      ['Khalid Saad', 'k@tazu.edu.sa', 'Director'],
    ],
    [
      'placeholders for missing values',
      Languages.english,
      {
        fullnameen: undefined,
        eMail: undefined,
        payrollDepartmentName: undefined,
        newcategory4Name: undefined,
      },
      ['N/A', '-', '-'],
    ],
  ])('shows %s', async (_, language, extra, lines) => {
    await show(1, language, { e: employee(extra) });
    expect(profileLines()).toEqual(lines);
  });

  it('shows missing details as N/A, and the entity only by its title when it has no name', async () => {
    await show(1, Languages.english, {
      e: employee({ mainDepartmentName: '', employeeNo: undefined, serviceRange: undefined }),
    });
    // The text of title and value is joined without a space, hence "Employee IDN/A". The empty
    // department name adds nothing after "Entity".
    const pairs = screen.getAllByTestId('title-detail-pair').map((p) => p.textContent);
    expect(pairs).toEqual(['Entity', 'Employee IDN/A', 'Service YearsN/A']);
  });

  it('shows a failed load as could-not-load in the profile box, with one message', async () => {
    // A student makes no leave or attendance request, so the profile load is the single failing
    // one and one snack bar is expected.
    await show(2, Languages.english, { fail: ApiError.of(ApiErrorCases.SERVER_ISSUE) });
    const profile = screen.getByRole('region', { name: 'Personal Profile' });
    expect(within(profile).getByText('Could not load data')).toBeTruthy();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    // The academic rows stay usable.
    expect(screen.getByRole('button', { name: 'GPA' })).toBeTruthy();
  });
});

describe('DashboardScreen leave balance', () => {
  // Uses the query form, so a section without tiles gives an empty list and not an error; the
  // failure test below depends on that.
  const tiles = () =>
    within(screen.getByRole('region', { name: 'Leave Balance' }))
      .queryAllByTestId('dashboard-balance-item')
      .map((t) => t.textContent);

  // The case of -2 shows that the single tile depends on emergency days being other than zero, not
  // on their being above zero.
  it.each([
    [
      'no emergency days: four tiles, the total is yearly plus old',
      0,
      ['5Old Balance', '35Total Balance', '2Separate Days', '4Expires This Year'],
    ],
    ['emergency days: that tile alone', 3, ['3Emergency Days']],
    ['negative emergency days still stand alone', -2, ['-2Emergency Days']],
  ])('%s', async (_, temp, expected) => {
    // With 3 emergency days the other figures are still in the balance, yet their tiles are left
    // out.
    await show(1, Languages.english, { balances: [() => Promise.resolve(balance(temp))] });
    expect(tiles()).toEqual(expected);
  });

  // The profile and the month load normally here, so the one message belongs to the balance.
  it('a failed balance shows could-not-load in its section, with one message', async () => {
    await show(1, Languages.english, {
      balances: [() => Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE))],
    });
    const section = screen.getByRole('region', { name: 'Leave Balance' });
    expect(within(section).getByText('Could not load data')).toBeTruthy();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(tiles()).toEqual([]);
  });
});

describe('DashboardScreen work day', () => {
  // Uses the getAll form, so a missing set of tiles fails at once with an error.
  const figures = () =>
    within(screen.getByRole('region', { name: 'Work Day' }))
      .getAllByTestId('dashboard-balance-item')
      .map((t) => t.textContent);

  it('shows the current month, a missing sum as 00:00', async () => {
    await show(1);
    // The second argument is checked only for being a number, so no particular value is fixed
    // here.
    expect(network.getMonthShortReport).toHaveBeenCalledWith(false, expect.any(Number));
    // Traced from MONTH: 2 shortages with an undefined sum give "2 / 00:00", and 3 excuses with
    // their sum give "3 / 01:35".
    expect(figures()).toEqual(['11Attendance', '1Absence', '2 / 00:00Missed', '3 / 01:35Excuses']);
  });

  it('shows could-not-load for a failed month while the profile stays', async () => {
    await show(1, Languages.english, {
      month: Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE)),
    });
    const workDay = screen.getByRole('region', { name: 'Work Day' });
    expect(within(workDay).getByText('Could not load data')).toBeTruthy();
    // The name is still there, so the failed month did not take the profile down with it.
    expect(profileLines()[0]).toBe('Khalid Saad');
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
  });
});
