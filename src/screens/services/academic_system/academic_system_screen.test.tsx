/*
 * Checks which items the hub offers to which user and what it hands to the pages it opens. Each
 * case goes through one helper that sets the user type, renders the screen and puts a recording
 * navigator in place, so no real page is opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AcademicSystemAuthorizedRequest } from '@/data/network/academic_system/academic_system_authorized_request';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { renderInApp } from '@/testing/render_in_app';
import { resetAppState } from '@/testing/reset_app_state';
import { overlayStore } from '@/utils/components/overlay_store';
import { AcademicSystemScreen, type AcademicSystemRights } from './academic_system_screen';

beforeEach(() => resetAppState());

const NONE: AcademicSystemRights = {
  grading: false,
  officialDocuments: false,
  academicMovements: false,
  academicSystem: false,
};
const ALL: AcademicSystemRights = {
  grading: true,
  officialDocuments: true,
  academicMovements: true,
  academicSystem: true,
};
/**
 * These links follow the hub's own items for users who are not employees, so they are missing from
 * the employee case below.
 */
const LINKS = ['Absence and Latenesses', 'Course Results', 'GPA'];

/**
 * The user type is a static field read during rendering, so it has to be set before renderInApp.
 */
function show(rights: AcademicSystemRights, userType: number | undefined) {
  AuthorizedRequest.userType = userType;
  // A bare marker object is enough here, because the tests compare the request by identity and do
  // not use its contents.
  const request = { marker: 'request' } as unknown as AuthorizedRequest;
  const pushNamed = vi.fn((..._: unknown[]) => Promise.resolve(undefined));
  renderInApp(<AcademicSystemScreen request={request} rights={rights} />);
  overlayStore.pageNavigator = { pushNamed, pop: () => false };
  // Buttons come back in document order, which lets the tests compare the order of the items as
  // well as their presence.
  const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
  return { request, pushNamed, names };
}

describe('AcademicSystemScreen', () => {
  // The third case shows that a missing user type is handled as a non-employee: one allowed
  // service, then Study Schedule in place of Calendar, then the three links.
  it.each([
    [
      'an employee with every right',
      ALL,
      1,
      ['Grading', 'Official Documents', 'Academic Movements', 'Calendar'],
    ],
    ['a student with no service right', NONE, 2, ['Study Schedule', ...LINKS]],
    [
      'a user without a type, allowed movements only',
      { ...NONE, academicMovements: true },
      undefined,
      ['Academic Movements', 'Study Schedule', ...LINKS],
    ],
  ])('shows %s its items in order', (_, rights, userType, expected) => {
    const { names } = show(rights, userType);
    // The Back button is not one of the hub's items, so it is dropped before comparing.
    expect(names.filter((n) => n !== 'Back')).toEqual(expected);
  });

  it('hands every service page one academic request around the route request', () => {
    const { request, pushNamed } = show(ALL, 1);
    for (const title of ['Grading', 'Official Documents', 'Academic Movements']) {
      fireEvent.click(screen.getByRole('button', { name: title }));
    }
    const handed = pushNamed.mock.calls.map((call) => call[1]);
    expect(pushNamed.mock.calls.map((call) => call[0])).toEqual([
      '/academicSystemScreen/gradingSectionScreen',
      '/academicSystemScreen/asOfficialDocumentsScreen',
      '/academicSystemScreen/asAcademicMovementScreen',
    ]);
    expect(handed[0]).toBeInstanceOf(AcademicSystemAuthorizedRequest);
    expect((handed[0] as AcademicSystemAuthorizedRequest).authorizedRequest).toBe(request);
    // A Set compares objects by identity, so three equal but separate wrappers would give a size
    // of 3. Size 1 proves that one object was shared.
    expect(new Set(handed).size).toBe(1);
  });

  it.each([true, false])('passes the academic-system right %s on to the calendar', (allowed) => {
    const { request, pushNamed } = show({ ...NONE, academicSystem: allowed }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    expect(pushNamed).toHaveBeenCalledWith('/calendarScreen', [request, allowed]);
  });
});
