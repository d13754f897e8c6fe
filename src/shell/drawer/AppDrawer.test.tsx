// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ABOUT_ROUTE } from '../../app/config';
import { DASHBOARD_ROUTE, GALLERY_A_ROUTE } from '../../generated/appConfig';
import { settle } from '../../testing/fakePlatform';
import { shellHarness } from '../../testing/shellHarness';
import { DashboardPage } from '../dashboard/DashboardPage';

// Unmounts each test's page, so that the document-wide screen queries of the next test cannot find
// an earlier drawer.
afterEach(cleanup);

// Without the icon glyphs (private-use characters of the icon fonts).
const label = (element: Element) => (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

function dashboardWithDrawer() {
  const shell = shellHarness();
  shell.renderPage(<DashboardPage config={shell.dashboard} />);
  // The drawer's chunk loads after the first frame; the first test's import of it is slow on a busy machine.
  const open = async () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
    // The search polls until the dialog is in the document, so callers get an open drawer even
    // when its chunk arrives after the click.
    return screen.findByRole('dialog', { name: 'Navigation menu' }, { timeout: 5000 });
  };
  return { ...shell, open };
}

describe('AppDrawer', () => {
  it('lists the configured entries in order under the header, then About', async () => {
    const shell = dashboardWithDrawer();
    const drawer = await shell.open();
    expect(within(drawer).getByRole('heading', { name: 'Coastal Light Wallpapers' })).toBeTruthy();
    // Searching inside the dialog leaves out the page's own buttons, such as the one that opened
    // the drawer.
    expect(within(drawer).getAllByRole('button').map(label)).toEqual([
      'Dashboard',
      'Lighthouses',
      'Sea Cliffs',
      'Harbour Nights',
      'About',
    ]);
    expect(within(drawer).getAllByRole('separator')).toHaveLength(2);
    expect(screen.getByTestId('drawer-header-image').getAttribute('srcset')).toContain(
      '/variants/header/downloaded_assets/file_1642336231107-608.webp 608w',
    );
  });

  it('is an overlay while open: system back closes it and leaves the page', async () => {
    const shell = dashboardWithDrawer();
    await shell.open();
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE, 'drawer']);
    // The void drops handleBack's result, so act gets a synchronous callback that returns nothing
    // to await.
    act(() => void shell.navigator.handleBack());
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE]);
    // The route leaves the stack at once, the dialog only later. Once opened, the drawer's paper
    // stays mounted while closed; the role query passes over hidden elements, so it finds none
    // then.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes, then navigates through the navigation service to the chosen activity', async () => {
    const shell = dashboardWithDrawer();
    const drawer = await shell.open();
    act(() => fireEvent.click(within(drawer).getByRole('button', { name: 'Lighthouses' })));
    await act(() => settle());
    // No 'drawer' entry is left between the two routes: the overlay was taken off the stack rather
    // than buried under the gallery.
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE, GALLERY_A_ROUTE]);
    expect(shell.loggedEvents()).toEqual([['v3-navigation', { to: 'PhotoGalleryConfig' }]]);
  });

  it("pushes a second dashboard for the dashboard's own entry", async () => {
    const shell = dashboardWithDrawer();
    const drawer = await shell.open();
    act(() => fireEvent.click(within(drawer).getByRole('button', { name: 'Dashboard' })));
    await act(() => settle());
    // The same route may stand on the stack twice; choosing the current page neither returns to it
    // nor is ignored.
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE, DASHBOARD_ROUTE]);
  });

  it('opens the about page straight on the navigator', async () => {
    const shell = dashboardWithDrawer();
    const drawer = await shell.open();
    act(() => fireEvent.click(within(drawer).getByRole('button', { name: 'About' })));
    await act(() => settle());
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE, ABOUT_ROUTE]);
    // The empty log tells this path from that of the configured entries, where choosing a gallery
    // logs a 'v3-navigation' event.
    expect(shell.loggedEvents()).toEqual([]);
  });

  it('shows the list where it was left on the next opening', async () => {
    const shell = dashboardWithDrawer();
    await shell.open();
    const list = screen.getByTestId('drawer-items');
    act(() => {
      // The offset is set before the event is fired, so the scroll handler reads 120 when it runs.
      list.scrollTop = 120;
      fireEvent.scroll(list);
    });
    expect(shell.config.drawer.scrollPosition.offset).toBe(120);
    act(() => void shell.navigator.handleBack());
    // Reopening has to wait for the closing to finish, or the next search could find the dialog
    // that is still on its way out.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The list element can outlive the closing with its scroll offset intact. Setting it to 0
    // means the 120 read below has to come from the position kept in the configuration.
    list.scrollTop = 0;
    await shell.open();
    expect(screen.getByTestId('drawer-items').scrollTop).toBe(120);
  });
});
