// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './stateHolder';
import { useHolder } from './useHolder';
import { usePageHolder } from './usePageHolder';

class Counter extends StateHolder<number> {
  /**
   * Shared by all tests in the file, so a test that inspects it has to empty it first.
   */
  static made: Counter[] = [];
  subscriptions = 0;
  constructor() {
    super(0);
    Counter.made.push(this);
  }
  bump() {
    this.publish(this.state + 1);
  }
  /**
   * Counts calls and then delegates, so the holder still notifies its listeners as usual.
   */
  override subscribe(listener: (state: number) => void) {
    this.subscriptions++;
    return super.subscribe(listener);
  }
}

/**
 * Set on each render of Page, which gives the tests the holder the page is using.
 */
let seen: Counter | undefined;
function Page() {
  const counter = usePageHolder(() => new Counter());
  seen = counter;
  return <span>{useHolder(counter)}</span>;
}

describe('page-owned holders', () => {
  it.each([
    ['plain', (ui: React.ReactNode) => ui],
    ['under StrictMode', (ui: React.ReactNode) => <StrictMode>{ui}</StrictMode>],
  ])('keep a live holder while the page is shown and close it with the page (%s)', (_name, wrap) => {
    Counter.made = [];
    const view = render(wrap(<Page />));
    // Read after render has returned, since StrictMode renders twice and may leave extra instances
    // in the list.
    const holder = seen!;
    expect(holder.isClosed).toBe(false);
    act(() => holder.bump());
    expect(view.container.textContent).toBe('1');
    view.unmount();
    expect(holder.isClosed).toBe(true);
    // Every instance made along the way is closed or was never used.
    expect(Counter.made.filter((c) => !c.isClosed && c.subscriptions > 0)).toEqual([]);
  });

  it('subscribe once per holder, not once per render', () => {
    const view = render(<Page />);
    const holder = seen!;
    // Each bump has its own act and so commits separately. With the first render and the rerender
    // that makes at least seven renders, against one expected subscription.
    for (let i = 0; i < 5; i++) act(() => holder.bump());
    view.rerender(<Page />);
    expect(view.container.textContent).toBe('5');
    expect(holder.subscriptions).toBe(1);
    view.unmount();
  });
});
