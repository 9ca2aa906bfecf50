/*
 * Checks how permissions become tiles: which rows are chosen, in what order, with which titles and
 * route arguments, and when a tile counts as stopped. The tests build the real table and pass it
 * through getItems or read single rows from it. Titles and arguments also depend on the global
 * session, which is set before each test and changed by some of them before they build a table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServicePermission } from '@/data/model/utils/service_permission';
import { ApiServices } from '@/data/network/api_services';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { erpSession } from '@/data/network/erp_session';
import { ApiErrorCases, isApiError } from '@/data/network/error_handler/api_error';
import type { NetworkService } from '@/data/network/network_service';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/gen_l10n/app_localizations';
import { resetAppState } from '@/testing/reset_app_state';
import type { HomeViewModel } from '@/provider/home_view_model';
import { allServicesItems, getItems, isStopped, type ServiceItem } from './service_items_table';

/**
 * Bare objects suffice, since the table merely passes them on as route arguments and calls nothing
 * on them.
 */
const request = { name: 'request' } as unknown as AuthorizedRequest;
const network = { name: 'network' } as unknown as NetworkService;
const apiServices = new ApiServices(request, network);
const home = { name: 'home' } as unknown as HomeViewModel;

const p = (id: number, { active = true, stopped = false } = {}) =>
  new ServicePermission(id, active, stopped);

/**
 * The same permissions serve as the source of the rights here and, in the tiles helper, as the
 * filter for the rows.
 */
function table(permissions: ServicePermission[], l = AppLocalizationsEn): ServiceItem[] {
  return allServicesItems({
    l,
    apiServices,
    permissions,
    homeViewModel: home,
    openLearningApp: () => undefined,
  });
}

/** The tiles as title and route. */
const tiles = (permissions: ServicePermission[]) =>
  getItems(table(permissions), permissions).map((t) => [t.title, t.route ?? 'action']);

beforeEach(() => {
  resetAppState();
  // Needed even by tests that ignore the restaurant: building the table reads the user id for that
  // row and throws without one.
  erpSession.userId = '10452';
  erpSession.userType = 1;
});

describe('getItems', () => {
  // For [1, 2] the walk starts at the end: id 2 adds the student row, then id 1 finds the employee
  // row with the same icon and is dropped. For [2, 1] it is the other way round.
  it.each([
    ['[1, 2]: the later My Data wins', [p(1), p(2)], [['My Data', '/studentInfoScreen']]],
    ['[2, 1]: the later My Data wins', [p(2), p(1)], [['My Data', '/employeeInfoScreen']]],
    ['11 and 32 share one tile', [p(11), p(32)], [['Calendar', '/calendarScreen']]],
    ['a repeated id gives one tile', [p(94), p(94)], [['Virtual Tour', '/virtualTourScreen']]],
    [
      'an inactive permission gives no tile',
      [p(8, { active: false }), p(94)],
      [['Virtual Tour', '/virtualTourScreen']],
    ],
    ['ids that match no tile give none', [p(7), p(41), p(44)], []],
    ['nothing allowed', [], []],
    [
      'every tile, in the order of first ids whatever the server order',
      [94, 93, 86, 60, 45, 20, 17, 11, 8, 6, 3, 1].map((id) => p(id)),
      [
        ['My Data', '/employeeInfoScreen'],
        ['Entry permit', '/entryPermitScreen'],
        ['Restaurant', '/restaurantScreen'],
        ['Leaves', '/leavesScreen'],
        ['Calendar', '/calendarScreen'],
        ['Salary Certificate', '/salaryCertificateScreen'],
        ['Medical Center', '/medicalCenterServicesScreen'],
        ['Durel', '/durelScreen'],
        ['Minutes', '/mahdarScreen'],
        ['Academic System', '/academicSystemScreen'],
        ['Blackboard', 'action'],
        ['Virtual Tour', '/virtualTourScreen'],
      ],
    ],
  ])('%s', (_, permissions, expected) => {
    expect(tiles(permissions)).toEqual(expected);
  });
});

describe('the services table', () => {
  it('has thirteen rows, in both languages', () => {
    // Thirteen rows give at most twelve tiles, because the two "My Data" rows share an icon.
    expect(table([]).length).toBe(13);
    expect(table([], AppLocalizationsAr).map((r) => r.title)).toContain('بياناتي');
  });

  it.each([
    [1, 'Calendar'],
    [2, 'Study Schedule'],
    [3, 'Study Schedule'],
    [undefined, 'Study Schedule'],
  ])('user type %s titles the calendar tile %s', (userType, title) => {
    // Must precede the table's building, as the title is chosen then and not when the tile is
    // drawn.
    erpSession.userType = userType;
    expect(tiles([p(32)])).toEqual([[title, '/calendarScreen']]);
  });

  // Id 44 unlocks no tile; it counts only towards the right, the second route argument, while id 8
  // is what shows the leaves tile.
  it.each([
    ['one 44: may approve', [p(8), p(44)], true],
    ['two 44: exactly one is needed', [p(8), p(44), p(44)], false],
    ['an inactive 44 counts for nothing', [p(8), p(44, { active: false })], false],
  ])('the leaves tile hands on the approval right: %s', (_, permissions, right) => {
    const leaves = table(permissions).find((r) => r.route === '/leavesScreen')!;
    expect(leaves.routeArguments).toEqual([request, right]);
  });

  it('gives the academic system its four rights in order', () => {
    // The rights follow the request in the order grading, official documents, movements, academic
    // system; these three ids grant all but the second.
    const row = table([p(86), p(85), p(95)]).find((r) => r.route === '/academicSystemScreen')!;
    expect(row.routeArguments).toEqual([request, true, false, true, true]);
  });

  it('hands the restaurant the user id, and fails as a sign-out without one', () => {
    const row = table([]).find((r) => r.route === '/restaurantScreen')!;
    expect(row.routeArguments).toBe('10452');
    erpSession.userId = undefined;
    let failure: unknown;
    try {
      // Fails with no permissions at all, since the rows are built before any filtering.
      table([]);
    } catch (e) {
      failure = e;
    }
    expect(isApiError(failure, ApiErrorCases.LOG_OUT_NO_AUTH)).toBe(true);
  });
});

describe('isStopped', () => {
  // A function, so that the table is built inside each test, after beforeEach has set the user id.
  const calendar = () => table([]).find((r) => r.route === '/calendarScreen')!;
  // The search follows the permissions' order: with 11 running and 32 stopped it ends at 11 and
  // gives false. With no match the tile counts as running.
  it.each([
    ['its permission is stopped', [p(32, { stopped: true })], true],
    ['its permission runs', [p(32)], false],
    ['the first of its permissions decides', [p(11), p(32, { stopped: true })], false],
    ['no permission names it', [p(8, { stopped: true })], false],
  ])('%s', (_, permissions, stopped) => {
    expect(isStopped(calendar(), permissions)).toBe(stopped);
  });
});
