// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolder } from '../../app/stateHolder';
import { useHolder } from '../../app/useHolder';
import { GALLERY_A_ROUTE } from '../../generated/appConfig';
import { shellHarness } from '../../testing/shellHarness';
import { ActivityPageFrame } from '../ActivityPageFrame';
import { DashboardPage } from '../dashboard/DashboardPage';
import type { FrameSlots, PageSearch, PageSlotProps, SearchFieldProps, SearchResultsProps } from './frameSlots';

// Unmounts what a test rendered, so that lookups such as the one for the footer find a single
// match and not a page left over from the test before.
afterEach(cleanup);

/** What was typed in a page's fake search. */
class TypedText extends StateHolder<string> {
  /**
   * Gathers the instances of all the tests in this file, so a test that counts them assigns a
   * fresh array first.
   */
  static made: TypedText[] = [];
  constructor() {
    super('');
    TypedText.made.push(this);
  }
  type(text: string) {
    this.publish(text);
  }
}

/** A search that has results once anything is typed, with its field and results bound to it. */
function fakeSearch(): PageSearch {
  // One holder for each search made: the field writes to it, and the results and `resultsShown`
  // read it, so two pages never share what was typed.
  const text = new TypedText();
  return {
    close: () => text.close(),
    Field: ({ bar }: SearchFieldProps) => (
      <input aria-label="Find" ref={(input) => void (bar.focus.current = input)} onChange={(event) => text.type(event.target.value)} />
    ),
    Results: function Results({ variant }: SearchResultsProps) {
      return <p>{`${variant} results for ${useHolder(text)}`}</p>;
    },
    // The holder starts at the empty string, so the results stay hidden until the first change of
    // the field.
    resultsShown: () => text.state !== '',
    subscribe: (onChange) => text.subscribe(onChange),
  };
}

function recordingSlots() {
  const frames: string[] = [];
  const slots: Partial<FrameSlots> = {
    createSearch: fakeSearch,
    BottomBar: ({ config }: PageSlotProps) => <footer>{`banner of ${config.title}`}</footer>,
    AfterFrame: ({ config }: PageSlotProps) => {
      // With no dependency list the effect runs after each render of the slot, which is what the
      // last test counts. `void` drops the number that `push` returns, as React takes an effect's
      // return value for its cleanup function.
      useEffect(() => void frames.push(config.route));
      return null;
    },
  };
  return { slots, frames };
}

describe('the page frame', () => {
  it('puts the features in their slots around an activity page body', () => {
    const { slots, frames } = recordingSlots();
    const shell = shellHarness({ slots });
    shell.navigator.pushNamed(GALLERY_A_ROUTE);
    shell.renderPage(
      <ActivityPageFrame config={shell.activity(GALLERY_A_ROUTE)}>
        <p>photo grid</p>
      </ActivityPageFrame>,
    );
    expect(screen.getByRole('contentinfo').textContent).toBe('banner of Lighthouses');
    expect(frames).toEqual([GALLERY_A_ROUTE]);

    // Typing in the bar's field reaches the page's own search; the body fades to its results.
    fireEvent.change(screen.getByLabelText('Find'), { target: { value: 'cliff' } });
    expect(screen.getByText('activity results for cliff')).toBeTruthy();
    // The photos are still in the document while the results show, so the test looks for a hidden
    // ancestor and not for their absence.
    expect(screen.getByText('photo grid').closest('[aria-hidden]')).not.toBeNull();
    expect(screen.getByText('activity results for cliff').closest('[aria-hidden]')).toBeNull();
  });

  it('gives each page its own search and closes it with the page', () => {
    TypedText.made = [];
    const { slots } = recordingSlots();
    const shell = shellHarness({ slots });
    const view = shell.renderPage(<DashboardPage config={shell.dashboard} />);
    // Counts the searches left open, not those made: none or two open at this point would fail.
    const live = TypedText.made.filter((search) => !search.isClosed);
    expect(live).toHaveLength(1);
    expect(screen.getByRole('contentinfo').textContent).toBe(`banner of ${shell.dashboard.title}`);
    view.unmount();
    expect(live[0]!.isClosed).toBe(true);
  });

  it('runs the after-frame slot after every build of the page', () => {
    const { slots, frames } = recordingSlots();
    const shell = shellHarness({ slots });
    // Filled in by each render of `Rebuilding`, which lets the test change that component's state
    // from outside.
    let rebuild = () => {};
    function Rebuilding() {
      const [count, setCount] = useState(0);
      rebuild = () => setCount((n) => n + 1);
      return <ActivityPageFrame config={shell.activity(GALLERY_A_ROUTE)}>{count}</ActivityPageFrame>;
    }
    shell.renderPage(<Rebuilding />);
    act(() => rebuild());
    act(() => rebuild());
    // The first render and two rebuilds make 3. Each rebuild has its own `act`, as two updates in
    // one would be batched into a single render and give 2.
    expect(frames).toHaveLength(3);
  });
});
