/*
 * Draws the applicant's details and, when an address is given, the housing details below them. The
 * first component picks each text by the app's language, puts the name in a row of its own and
 * gathers the shorter title and detail pairs in a list for a wrapping row. Its data comes from
 * three places: the permit record in the props, the digital-ID user in the home view model and the
 * user kind held statically on `AuthorizedRequest`. It therefore has to be rendered where the home
 * view model's context is provided.
 */
import type { EskanAddress } from '@/data/model/login/eskan_address';
import type { VehiclePermitUserInfo } from '@/data/model/services/entry_permit/vehicle_permit_user_info';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { RowTitleDetails } from '@/utils/components/row_title_details';
import { TazuCard } from '@/utils/components/tazu_card';
import { TitleDetail } from '@/utils/components/title_detail';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { screenInDesignUnits } from '@/screens/home/home_sizes';
import { useHomeViewModel } from '@/screens/home/home_view_model_context';
import { isEmployee } from '@/screens/dashboard/dashboard_user_kind';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import styles from '../request_vehicle_permit.module.css';

/**
 * Shared by both cards so that their contents line up. The value scales with the CSS variable
 * `--u`, which an ancestor has to define for the `calc` to be valid.
 */
const CARD_PADDING = 'calc(14 * var(--u))';

/**
 * The applicant's data. Outside Arabic the name and job come from the digital-ID user (the
 * permit back end gives them in Arabic); in Arabic from the permit back end.
 */
export function RequestVehiclePermitHeader({
  userInfo,
  eskanAddress,
}: {
  userInfo: VehiclePermitUserInfo;
  eskanAddress: EskanAddress | undefined;
}) {
  const l = useAppLocalizations();
  const home = useHomeViewModel();
  // Only the exact locale name `ar` takes the permit record's texts; any other locale goes the
  // digital-ID way.
  const arabic = l.localeName === 'ar';
  const digitalId = home.digitalIdUser;
  // The permit record's name steps in when there is no digital-ID user or its full name is null or
  // undefined. An empty full name is not replaced, since `??` lets it through.
  const name = arabic ? userInfo.userName : (digitalId?.fullUserName ?? userInfo.userName);
  // The two halves outside Arabic fall back separately, the first to the "not available" text and
  // the second to nothing. A main department "Services" with the department "Transport" reads
  // "Services - Transport".
  const job = arabic
    ? userInfo.position
    : `${digitalId?.mainDepartment ?? l.vehiclePermitJobNotAvailable} - ${digitalId?.departmentName ?? ''}`;
  // A new list on each render, so the later `push` can't pile up job entries. In the last pair the
  // user kind changes only the title; the detail is `userId` for employees and others alike.
  const pairs = [
    new TitleDetail({
      title: l.vehiclePermitUserType,
      detail: userInfo.userType.getLocalizedName(l),
    }),
    new TitleDetail({ title: l.vehiclePermitIdIqama, detail: userInfo.identity }),
    new TitleDetail({
      title: l.vehiclePermitMobileNo,
      detail: userInfo.mobileNo ?? l.entryPermitNotAvailable,
    }),
    new TitleDetail({
      title: isEmployee(AuthorizedRequest.userType)
        ? l.vehiclePermitEmployeeId
        : l.vehiclePermitUniversityId,
      detail: userInfo.userId,
    }),
  ];
  // The permit record's position decides whether the job is shown at all, even outside Arabic
  // where the text itself comes from the digital ID.
  if (userInfo.position !== undefined) {
    // The width leaves 70 design units of the screen free and stops at 300: a screen 360 wide
    // gives 290, one 400 wide gives 300 rather than 330.
    pairs.push(
      new TitleDetail({
        title: l.vehiclePermitJob,
        detail: job,
        width: Math.min(screenInDesignUnits().width - 70, 300),
        detailMaxLines: 2,
      }),
    );
  }
  // The gap belongs to the housing part, so no blank space is left under the card when there is no
  // address.
  return (
    <>
      <TitleWithBox
        title={l.vehiclePermitUserData}
        crossAxisAlignment="stretch"
        child={
          <TazuCard padding={CARD_PADDING} radius={10} className={styles.fill}>
            <div data-testid="applicant-data">
              <RowTitleDetails
                columnMainAxisAlignment="start"
                mainAxisAlignment="start"
                divider={false}
                items={[
                  new TitleDetail({ title: l.vehiclePermitName, detail: name, detailMaxLines: 2 }),
                ]}
              />
              <div className={styles.gap5} />
              <RowTitleDetails
                columnMainAxisAlignment="start"
                mainAxisAlignment="spaceBetween"
                divider={false}
                wrap
                items={pairs}
              />
            </div>
          </TazuCard>
        }
      />
      {eskanAddress !== undefined && (
        <>
          <div className={styles.gap10} />
          <RequestVehiclePermitHeaderHousingInfo address={eskanAddress} />
        </>
      )}
    </>
  );
}

/** The applicant's housing: building, flat and whether the record is active. */
export function RequestVehiclePermitHeaderHousingInfo({ address }: { address: EskanAddress }) {
  const l = useAppLocalizations();
  // Only a strict `true` reads as active; an unset flag is shown as inactive.
  return (
    <TitleWithBox
      title={l.vehiclePermitHousingInformation}
      crossAxisAlignment="stretch"
      child={
        <TazuCard padding={CARD_PADDING} radius={10} className={styles.fill}>
          <div data-testid="housing-info">
            <RowTitleDetails
              columnMainAxisAlignment="start"
              mainAxisAlignment="spaceBetween"
              divider={false}
              items={[
                new TitleDetail({
                  title: l.vehiclePermitBuildingNumber,
                  detail: String(address.buildingNumber),
                  expanded: true,
                  flex: 2,
                }),
                new TitleDetail({
                  title: l.vehiclePermitApartmentNumber,
                  detail: String(address.flatNumber),
                  expanded: true,
                  flex: 2,
                }),
                new TitleDetail({
                  title: l.vehiclePermitStatus,
                  detail:
                    address.isActive === true ? l.vehiclePermitActive : l.vehiclePermitInactive,
                  expanded: true,
                  flex: 1,
                }),
              ]}
            />
          </div>
        </TazuCard>
      }
    />
  );
}
