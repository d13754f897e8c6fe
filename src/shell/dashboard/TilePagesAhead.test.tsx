// @vitest-environment happy-dom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DashboardTileConfig, LinkCardConfig, TileConfig } from '../../app/config';
import { fixedSight, PageSightContext } from '../../app/builtAhead';
import { whenIdle } from '../../platform/scheduling';
import { shellHarness } from '../../testing/shellHarness';
import { DashboardPage } from './DashboardPage';
import { firstScreenTileRoutes } from './TilePagesAhead';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const idleMoment = () => new Promise<void>((resolve) => whenIdle(resolve, 1000));

function activityTile(route: string, span: { columnSpan?: number; rowSpan?: number } = {}): TileConfig {
  return { kind: 'DashboardTileConfig', columnSpan: 2, rowSpan: 1, ...span, targetActivity: { route } } as unknown as DashboardTileConfig;
}
const linkCard = { kind: 'LinkCardConfig', columnSpan: 2, rowSpan: 1 } as unknown as LinkCardConfig;

describe("the dashboard's tiles' pages, built ahead", () => {
  it.each([
    // A 360 x 780 screen shows five rows of 180 px cells: the sixth tile is below it.
    { tiles: ['/a', '/b', '/c', '/d', '/e', '/f'].map((r) => activityTile(r)), routes: ['/a', '/b', '/c', '/d', '/e'] },
    // Link cards open no page; a gallery with two tiles is built once.
    { tiles: [linkCard, activityTile('/a'), activityTile('/a'), activityTile('/b', { columnSpan: 1 })], routes: ['/a', '/b'] },
    // A tall tile pushes the next one out of the screen.
    { tiles: [activityTile('/a', { rowSpan: 5 }), activityTile('/b')], routes: ['/a'] },
  ])('are those of the activity tiles on the first screen, in tile order: $routes', ({ tiles, routes }) => {
    expect(firstScreenTileRoutes(tiles, { width: 360, height: 780 })).toEqual(routes);
  });

  it('are built once the first screen is up, while the dashboard is in sight, with their pictures held', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(780);
    const shell = shellHarness();
    shell.renderPage(<DashboardPage config={shell.dashboard} />);
    const galleries = shell.config.activities.filter((e) => e.kind === 'PhotoGalleryEntry').map((e) => e.config.route);
    await waitFor(() => expect(shell.navigator.prepared.state.map((e) => e.name)).toEqual(galleries), { timeout: 8000 });
    // Built ahead only: the stack and the analytics heard nothing of them, and no picture is wanted.
    expect(shell.routeNames()).toEqual([shell.dashboard.route]);
    expect(shell.loggedEvents()).toEqual([]);
    expect([...shell.navigator.prepared.picturesWanted.state]).toEqual([]);
  }, 10_000);

  it('are not built while the dashboard is covered', async () => {
    const shell = shellHarness();
    shell.renderPage(
      <PageSightContext.Provider value={fixedSight('covered')}>
        <DashboardPage config={shell.dashboard} />
      </PageSightContext.Provider>,
    );
    await act(idleMoment);
    await act(idleMoment);
    expect(shell.navigator.prepared.state).toEqual([]);
  });
});
