/*
 * Checks two dashboard parts on their own, without view models or loading: the column choice and
 * tile order of the balance grid, and the routes, argument and Arabic labels of the academic rows.
 * Navigation is observed through a fake navigator placed in the shared overlay store.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { renderInApp } from '@/testing/render_in_app';
import { resetAppState } from '@/testing/reset_app_state';
import { overlayStore } from '@/utils/components/overlay_store';
import { ImageAssets } from '@/utils/resources/image_assets';
import { Languages } from '@/utils/resources/languages';
import { DashboardAcademicInfo } from './dashboard_academic_info';
import { DashboardBalanceGridView } from './dashboard_balance_grid_view';
import { DashboardBalanceItem } from './dashboard_balance_item';

// The navigator and other app state are shared between tests, so each test starts from a reset.
beforeEach(() => resetAppState());

describe('DashboardBalanceGridView', () => {
  // One tile is the special case; two and four stand for the rest.
  it.each([
    [1, 'oneColumn'],
    [2, 'twoColumns'],
    [4, 'twoColumns'],
  ])('%i tile(s) lay out in %s', (n, layout) => {
    // Each value is the tile's own index, so the list of shown values also proves the order.
    const tiles = Array.from({ length: n }, (_, i) => (
      <DashboardBalanceItem
        key={i}
        icon={ImageAssets.pieChartIconSVG}
        value={String(i)}
        valueColor={0xff005a85}
        title={`Tile ${i}`}
      />
    ));
    renderInApp(<DashboardBalanceGridView tiles={tiles} />);
    const grid = screen.getByTestId('dashboard-balance-grid');
    // A part of the class name is matched, because CSS modules may add to the name written in the
    // stylesheet.
    expect(grid.className).toContain(layout);
    expect(screen.getAllByTestId('balance-value').map((v) => v.textContent)).toEqual(
      tiles.map((_, i) => String(i)),
    );
  });
});

describe('DashboardAcademicInfo', () => {
  it.each([
    ['Absence and Latenesses', '/studentAbsenceScreen'],
    ['Course Results', '/courseResultsScreen'],
    ['GPA', '/gpaScreen'],
  ])('"%s" opens %s with the request service', (title, route) => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    // The marker makes this object differ from an empty one. toHaveBeenCalledWith compares by
    // content, so a bare {} would prove less.
    const request = { marker: 'request' } as unknown as AuthorizedRequest;
    renderInApp(<DashboardAcademicInfo request={request} />);
    // The host has installed its own (absent) navigator by now.
    overlayStore.pageNavigator = { pushNamed, pop: () => false };
    // The row is found by its accessible name, which comes from the title.
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(pushNamed).toHaveBeenCalledWith(route, request);
  });

  it('names its rows in Arabic', () => {
    renderInApp(<DashboardAcademicInfo request={{} as AuthorizedRequest} />, Languages.arabic);
    expect(screen.getByRole('heading').textContent).toBe('البيانات الأكاديمية');
    // The buttons come back in document order, so this fixes the order of the rows too.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'الغيابات والتأخيرات',
      'نتائج المقررات',
      'المعدل التراكمي',
    ]);
  });
});
