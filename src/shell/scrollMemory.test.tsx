// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ScrollPosition } from '../app/config';
import { useScrollMemory } from './scrollMemory';

function Scroller({ position, shown, scrolledBefore = 0 }: { position: ScrollPosition; shown: boolean; scrolledBefore?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollMemory(ref, position, shown);
  // React attaches refs before it runs layout effects, so the hook finds the element already
  // scrolled. The function is new on each render, so React detaches and attaches it again each
  // time, and `scrolledBefore` is written again before the hook's effect.
  const attach = (element: HTMLDivElement | null) => {
    // As the prerendered screen: scrolled by the person before the hook first runs.
    if (element && ref.current !== element) element.scrollTop = scrolledBefore;
    ref.current = element;
  };
  return <div data-testid="scroller" ref={attach} />;
}

/**
 * Takes the first match in the document, so the cleanup after each test matters: a tree left
 * mounted would be found instead.
 */
const scroller = () => document.querySelector<HTMLElement>('[data-testid=scroller]')!;

describe('keeping an element where it was scrolled', () => {
  afterEach(cleanup);

  it('puts the element back at its stored offset each time it is shown, and stores where it is scrolled', () => {
    const position = { offset: 40 };
    const { rerender } = render(<Scroller position={position} shown={false} />);
    expect(scroller().scrollTop).toBe(0);
    rerender(<Scroller position={position} shown />);
    expect(scroller().scrollTop).toBe(40);
    scroller().scrollTop = 75;
    // The offset is saved by the hook's scroll listener, so the test sends the event itself.
    scroller().dispatchEvent(new Event('scroll'));
    expect(position.offset).toBe(75);
  });

  it('leaves an element scrolled before the app took it over where the person left it', () => {
    // A stored offset of 0 is not written back; writing it would move the element from 30 to the
    // top.
    render(<Scroller position={{ offset: 0 }} shown scrolledBefore={30} />);
    expect(scroller().scrollTop).toBe(30);
  });
});
