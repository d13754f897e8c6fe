/*
 * Checks how `keepPagesPrepared` builds pages ahead on a real `Navigator`, with idle time replaced
 * by a hand-driven queue. No timer is involved: work moves only when a test calls `idle()`, so the
 * state between two builds can be asserted. Pushing and popping routes then shows when work is
 * queued again, and the last tests cover stopping and the `built` and `pictures` options.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { keepPagesPrepared } from '../app/builtAhead';

/** Idle moments on demand: `idle()` runs the oldest waiting piece of work. */
function idleQueue() {
  const waiting: (() => void)[] = [];
  const schedule = (work: () => void) => {
    waiting.push(work);
    return () => waiting.splice(waiting.indexOf(work), 1);
  };
  // `waiting` is a getter so that each read gives the current length; a plain property would stay
  // at 0. `idle()` on an empty queue does nothing.
  return { schedule, idle: () => waiting.shift()?.(), get waiting() { return waiting.length; } };
}

function setUp() {
  const routes = new Map(['/home', '/a', '/b'].map((name) => [name, () => name]));
  const navigator = new Navigator(routes, () => () => null, []);
  // Pushed before the keeping starts, so `/home` is already on the stack and gets no prepared page
  // although it is in the list.
  navigator.pushNamed('/home');
  const queue = idleQueue();
  const stop = keepPagesPrepared(navigator, ['/home', '/a', '/b'], { idle: queue.schedule });
  const preparedNames = () => navigator.prepared.state.map((entry) => entry.name);
  return { navigator, queue, stop, preparedNames };
}

describe('keepPagesPrepared', () => {
  it('prepares the routes off the stack one per idle moment, and again once a page is popped', () => {
    const { navigator, queue, preparedNames } = setUp();
    // One piece waits for two missing routes: `/b` is queued only after `/a` has been built.
    expect(queue.waiting).toBe(1);
    expect(preparedNames()).toEqual([]);
    queue.idle();
    expect(preparedNames()).toEqual(['/a']);
    queue.idle();
    expect(preparedNames()).toEqual(['/a', '/b']);
    expect(queue.waiting).toBe(0);

    navigator.pushNamed('/a');
    queue.idle();
    // While its page is on the stack, a route gets no second one.
    expect(preparedNames()).toEqual(['/b']);
    navigator.pop();
    expect(queue.waiting).toBe(1);
    queue.idle();
    // `/a` now comes after `/b`, since its new page was prepared last.
    expect(preparedNames()).toEqual(['/b', '/a']);
  });

  it('stops: the waiting work is cancelled and pops prepare nothing more', () => {
    const { navigator, queue, stop, preparedNames } = setUp();
    stop();
    expect(queue.waiting).toBe(0);
    navigator.pushNamed('/a');
    navigator.pop();
    expect(queue.waiting).toBe(0);
    expect(preparedNames()).toEqual([]);
  });

  it('with `built` kept, builds each route once: a page shown and left is not built again, by this keeping or the next', () => {
    const routes = new Map(['/home', '/a'].map((name) => [name, () => name]));
    const navigator = new Navigator(routes, () => () => null, []);
    navigator.pushNamed('/home');
    const queue = idleQueue();
    const built = new Set<string>();
    const stop = keepPagesPrepared(navigator, ['/a'], { idle: queue.schedule, built });
    queue.idle();
    navigator.pushNamed('/a');
    navigator.pop();
    stop();
    // The same set is handed over, so `/a` counts as built although no page of it is prepared any
    // more.
    keepPagesPrepared(navigator, ['/a'], { idle: queue.schedule, built });
    expect(queue.waiting).toBe(0);
    expect(navigator.prepared.state).toEqual([]);
  });

  it("with `pictures`, wants the routes' pictures out of sight until stopped, each asker its own", () => {
    const { navigator, queue } = setUp();
    const wanted = () => [...navigator.prepared.picturesWanted.state];
    expect(wanted()).toEqual([]);
    const first = keepPagesPrepared(navigator, ['/a', '/b'], { idle: queue.schedule, pictures: true });
    const second = keepPagesPrepared(navigator, ['/b'], { idle: queue.schedule, pictures: true });
    expect(wanted()).toEqual(['/a', '/b']);
    first();
    // A repeated stop must not take away the second asker's `/b`.
    first();
    expect(wanted()).toEqual(['/b']);
    second();
    expect(wanted()).toEqual([]);
  });
});

