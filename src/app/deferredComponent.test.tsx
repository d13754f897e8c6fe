// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { hydrateRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { deferredComponent } from './deferredComponent';

const LatePart = ({ label }: { label: string }) => <b>part {label}</b>;
const fallback = ({ label }: { label: string }) => <i>waiting {label}</i>;
/**
 * Real time has to pass here: the zero-delay timer that starts the fetch, the import's promise and
 * the transition that swaps the part in all run inside this act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

describe('a part of the page in a chunk of its own', () => {
  it('shows its fallback, fetches the chunk after the first commit and then joins', async () => {
    const load = vi.fn(() => Promise.resolve(LatePart));
    const Deferred = deferredComponent(load, fallback);
    render(<Deferred label="a" />);
    expect(screen.getByText('waiting a')).toBeTruthy();
    // The fetch waits in a timer set by an effect, so a synchronous render ends before it can
    // start.
    expect(load).not.toHaveBeenCalled();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('part a')).toBeTruthy();
    // A page built later shows the part at once, without the fallback in between.
    const later = render(<Deferred label="b" />);
    // The loader belongs to Deferred, not to one element, so this second element finds it loaded
    // when its state is initialised.
    expect(later.container.innerHTML).toBe('<b>part b</b>');
  });

  it('takes over prerendered markup that drew the fallback, with no mismatch, and joins after', async () => {
    const Deferred = deferredComponent(() => Promise.resolve(LatePart), fallback);
    // Its chunk has arrived already: a taking over still draws the fallback first.
    const earlier = render(<Deferred label="c" />);
    await settle();
    earlier.unmount();
    const container = document.createElement('div');
    // Rendering to a string reads the server snapshot, so the fallback is drawn although the
    // loader already holds the part.
    container.innerHTML = renderToString(<Deferred label="c" />);
    expect(container.textContent).toBe('waiting c');
    const recoverable = vi.fn();
    // React reports a hydration mismatch through onRecoverableError. Drawing the loaded part first
    // would put a b element against the markup's i element and trigger it.
    await act(async () => void hydrateRoot(container, <Deferred label="c" />, { onRecoverableError: recoverable }));
    await settle();
    expect(recoverable).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('<b>part c</b>');
  });

  it('keeps the fallback when the chunk cannot be fetched', async () => {
    const Deferred = deferredComponent(() => Promise.reject(new Error('offline')), fallback);
    render(<Deferred label="d" />);
    await settle();
    expect(screen.getByText('waiting d')).toBeTruthy();
  });
});
