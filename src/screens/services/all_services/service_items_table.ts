import type { ApiServices } from '@/data/network/api_services';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { signedInUserId } from '@/data/network/erp_session';
import { MainServicePermission } from '@/data/model/enums/main_service_permission';
import type { ServicePermission } from '@/data/model/utils/service_permission';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { HomeViewModel } from '@/provider/home_view_model';
import type { AppNavigator } from '@/utils/resources/app_navigator';
import { ImageAssets } from '@/utils/resources/image_assets';
import { type PushArgs, type RouteName } from '@/utils/resources/route_map';

/** One tile of the services tab. */
export interface ServiceItem {
  readonly title: string;
  /** Also the key by which duplicate tiles are dropped. */
  readonly iconPath: string;
  readonly iconFit: 'scaleDown' | 'contain';
  /** The icon box's inner padding on every side is this divided by 3.5. */
  readonly iconPaddingStep: number;
  /** Never empty: the main-service ids that unlock the tile; the first orders the tiles. */
  readonly serviceIds: readonly number[];
  readonly route?: string;
  readonly routeArguments?: unknown;
  /** Pushes `route` with `routeArguments`. */
  readonly push?: (navigator: AppNavigator) => Promise<unknown>;
  /** Runs on tap instead of a route. */
  readonly onTap?: () => void;
}

type RouteFields = Pick<ServiceItem, 'route' | 'routeArguments' | 'push'>;

/** A route whose page is in the route table: its arguments are checked by type. */
export function routeTo<N extends RouteName>(name: N, ...args: PushArgs<N>): RouteFields {
  return { route: name, routeArguments: args[0], push: (nav) => nav.pushNamed(name, ...args) };
}

export interface ServicesTableContext {
  l: AppLocalizations;
  apiServices: ApiServices;
  /** The permissions the rights are read from. */
  permissions: readonly ServicePermission[] | undefined;
  /** The home tab's view model, handed on to the entry-permit page. */
  homeViewModel: HomeViewModel;
  /** The learning platform's tile. */
  openLearningApp: () => void;
}

/** Every tile the tab knows, in this order, for the current language and session. */
export function allServicesItems(ctx: ServicesTableContext): ServiceItem[] {
  const { l, apiServices, permissions } = ctx;
  const request = apiServices.authorizedRequest;
  const network = apiServices.networkService;
  const right = (p: MainServicePermission) => p.isAllowedToAccess(permissions);
  const M = MainServicePermission;
  const A = ImageAssets;
  return [
    {
      title: l.allServicesMyData,
      iconPath: A.myDataIconSVG,
      iconFit: 'scaleDown',
      iconPaddingStep: 25,
      serviceIds: [2],
      ...routeTo('/studentInfoScreen', request),
    },
    {
      title: l.allServicesMyData,
      iconPath: A.myDataIconSVG,
      iconFit: 'scaleDown',
      iconPaddingStep: 25,
      serviceIds: [1],
      ...routeTo('/employeeInfoScreen', request),
    },
    {
      title: l.allServicesRestaurant,
      iconPath: A.restaurantIconSVG,
      iconFit: 'scaleDown',
      iconPaddingStep: 25,
      serviceIds: [6],
      ...routeTo('/restaurantScreen', signedInUserId()),
    },
    {
      title: l.allServicesEntryPermit,
      iconPath: A.entryPermitIconSVG,
      iconFit: 'scaleDown',
      iconPaddingStep: 15,
      serviceIds: [3],
      ...routeTo('/entryPermitScreen', [network, ctx.homeViewModel, right(M.APPLY_ENTRY_PERMIT)]),
    },
    {
      title: l.allServicesLeaves,
      iconPath: A.vacationPlaneIconSVG,
      iconFit: 'scaleDown',
      iconPaddingStep: 30,
      serviceIds: [8],
      ...routeTo('/leavesScreen', [request, right(M.APPROVE_LEAVES)]),
    },
    {
      title: l.allServicesSalaryCertificate,
      iconPath: A.salaryCertificateIconSVG,
      iconFit: 'contain',
      iconPaddingStep: 25,
      serviceIds: [17],
      ...routeTo('/salaryCertificateScreen', apiServices),
    },
    {
      title: AuthorizedRequest.userType === 1 ? l.allServicesCalendar : l.allServicesStudySchedule,
      iconPath: A.calendarIconSVG,
      iconFit: 'scaleDown',
      iconPaddingStep: 25,
      serviceIds: [11, 32],
      ...routeTo('/calendarScreen', [request, right(M.ACADEMIC_SYSTEM)]),
    },
    {
      title: l.allServicesMedicalCenter,
      iconPath: A.medicalKitIconSVG,
      iconFit: 'contain',
      iconPaddingStep: 25,
      serviceIds: [20],
      ...routeTo('/medicalCenterServicesScreen', network),
    },
    {
      title: l.allServicesDurel,
      iconPath: A.fingerprintIconSVG,
      iconFit: 'contain',
      iconPaddingStep: 25,
      serviceIds: [45],
      ...routeTo('/durelScreen', network),
    },
    {
      title: l.allServicesMinutes,
      iconPath: A.isolationIconSVG,
      iconFit: 'contain',
      iconPaddingStep: 25,
      serviceIds: [60],
      ...routeTo('/mahdarScreen', request),
    },
    {
      title: l.allServicesAcademicSystem,
      iconPath: A.graduationHatIconSVG,
      iconFit: 'contain',
      iconPaddingStep: 18,
      serviceIds: [86],
      ...routeTo('/academicSystemScreen', [
        request,
        right(M.ACADEMIC_SYSTEM_GRADING),
        right(M.ACADEMIC_SYSTEM_OFFICIAL_DOCUMENT),
        right(M.ACADEMIC_SYSTEM_MOVEMENTS),
        right(M.ACADEMIC_SYSTEM),
      ]),
    },
    {
      title: l.allServicesBlackboard,
      iconPath: A.blackboardIconSVG,
      iconFit: 'contain',
      iconPaddingStep: 25,
      serviceIds: [93],
      onTap: ctx.openLearningApp,
    },
    {
      title: l.allServicesVirtualTour,
      iconPath: A.virtualTourIconSVG,
      iconFit: 'contain',
      iconPaddingStep: 25,
      serviceIds: [94],
      ...routeTo('/virtualTourScreen'),
    },
  ];
}

/**
 * The tiles to show: the active permissions from the last one back, each to the first row
 * that lists its id, without a second row of the same icon, ordered by first service id.
 * So of the two "My Data" rows the one whose permission comes later wins.
 */
export function getItems(
  table: readonly ServiceItem[],
  permissions: readonly ServicePermission[] | undefined,
): ServiceItem[] {
  const shown: ServiceItem[] = [];
  for (const p of [...(permissions ?? [])].reverse()) {
    if (!p.isActive) continue;
    const row = table.find((r) => r.serviceIds.includes(p.idMain));
    if (row && !shown.some((s) => s.iconPath === row.iconPath)) shown.push(row);
  }
  return shown.sort((a, b) => a.serviceIds[0] - b.serviceIds[0]);
}

/** Stopped when the first permission naming one of the tile's ids is temporarily stopped. */
export function isStopped(
  item: ServiceItem,
  permissions: readonly ServicePermission[] | undefined,
): boolean {
  const p = permissions?.find((x) => item.serviceIds.includes(x.idMain));
  return p?.isTemporaryStop ?? false;
}
