// @vitest-environment happy-dom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixedSight, keepPagesPrepared, PageSightContext } from '../../app/builtAhead';
import { whenIdle } from '../../platform/scheduling';
import { shellHarness } from '../../testing/shellHarness';
import { Navigator } from '../navigator';
import { DashboardPage } from './DashboardPage';
import { buildingOnce } from './TilePagesAhead';

afterEach(cleanup);

const idleMoment = () => new Promise<void>((resolve) => whenIdle(resolve, 1000));

describe("the dashboard's tiles' pages, built ahead", () => {
  it('are the galleries of its activity tiles, in tile order, built while it is in sight', async () => {
    const shell = shellHarness();
    shell.renderPage(<DashboardPage config={shell.dashboard} />);
    const galleries = shell.config.activities.filter((e) => e.kind === 'PhotoGalleryEntry').map((e) => e.config.route);
    await waitFor(() => expect(shell.navigator.prepared.state.map((e) => e.name)).toEqual(galleries), { timeout: 5000 });
    // Built ahead only: the stack and the analytics heard nothing of them.
    expect(shell.routeNames()).toEqual([shell.dashboard.route]);
    expect(shell.loggedEvents()).toEqual([]);
  });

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

  it('builds each route once: a page shown and left is not built again', () => {
    const routes = new Map(['/home', '/a', '/b'].map((name) => [name, () => name]));
    const navigator = new Navigator(routes, () => () => null, []);
    navigator.pushNamed('/home');
    const waiting: (() => void)[] = [];
    const idle = (work: () => void) => {
      waiting.push(work);
      return () => void waiting.splice(waiting.indexOf(work), 1);
    };
    keepPagesPrepared(buildingOnce(navigator, new Set()), ['/a', '/b'], idle);
    while (waiting.length > 0) waiting.shift()!();
    expect(navigator.prepared.state.map((e) => e.name)).toEqual(['/a', '/b']);

    const built = navigator.prepared.state[0];
    navigator.pushNamed('/a');
    expect(navigator.top).toBe(built);
    navigator.pop();
    expect(waiting).toHaveLength(0);
    expect(navigator.prepared.state.map((e) => e.name)).toEqual(['/b']);
  });
});

