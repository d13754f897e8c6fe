/*
 * Exercises the rate dialog presenter against a small overlay stack, following the promise from
 * `open`, the state and the stack together. A press runs the request's action and then resolves
 * the promise with that button; closing without a button resolves it with undefined, and a failing
 * action rejects it. The counter records calls to the optional callback that holds later taps.
 */
import { describe, expect, it } from 'vitest';
import type { RateDialogRequest, RatePromptButton } from './dialogContext';
import { type DialogOverlays, RateDialogPresenter } from './RateDialogPresenter';

/** An overlay stack like the navigator's: popping runs the overlay's dismissal. */
function overlays() {
  const stack: { id: number; onDismiss: () => void }[] = [];
  let next = 1;
  const api: DialogOverlays = {
    // The comma expression pushes the entry and returns its id before raising `next`: the first
    // overlay gets 1 and `next` becomes 2.
    pushOverlay: (_kind, onDismiss) => (stack.push({ id: next, onDismiss }), next++),
    removeOverlay: (id) => {
      // An id that is not on top is ignored. The entry leaves the stack before its `onDismiss`
      // runs, so a removal made from inside that callback does not dismiss it twice.
      if (stack.at(-1)?.id === id) stack.pop()!.onDismiss();
    },
  };
  const back = () => stack.pop()?.onDismiss();
  return { api, stack, back };
}

function request(log: string[], fail = false): RateDialogRequest {
  return {
    title: 'Rate app',
    message: 'm',
    buttons: [],
    press: async (button: RatePromptButton) => {
      log.push(`pressed ${button}`);
      if (fail) throw new Error('write failed');
    },
  };
}

describe('RateDialogPresenter', () => {
  it('closes with a button after its action, popping its overlay', async () => {
    const { api, stack } = overlays();
    const log: string[] = [];
    let held = 0;
    const presenter = new RateDialogPresenter(api, () => held++);
    const result = presenter.open(request(log));
    expect(presenter.state.kind).toBe('shown');
    expect(stack).toHaveLength(1);
    await presenter.press('later');
    // The dialog has already closed, so this press leaves no trace: the log keeps one entry, the
    // result stays `later` and `held` stays 1.
    await presenter.press('no');
    expect(await result).toBe('later');
    expect(log).toEqual(['pressed later']);
    expect(presenter.state.kind).toBe('hidden');
    expect(stack).toHaveLength(0);
    expect(held).toBe(1);
  });

  it.each([
    ['a tap outside', (p: RateDialogPresenter) => p.dismiss(), 1],
    ['system back', (_: RateDialogPresenter, back: () => void) => back(), 0],
    ['leaving the page', (p: RateDialogPresenter) => p.pageLeft(), 0],
    ['closing the page', (p: RateDialogPresenter) => p.close(), 0],
  ])('answers no button after %s; the taps after it are held when it went on a tap', async (_, act, holds) => {
    const { api, stack, back } = overlays();
    let held = 0;
    const presenter = new RateDialogPresenter(api, () => held++);
    const result = presenter.open(request([]));
    act(presenter, back);
    expect(await result).toBeUndefined();
    expect(stack).toHaveLength(0);
    expect(held).toBe(holds);
  });

  it('rejects with the error of a failing action', async () => {
    const { api } = overlays();
    const presenter = new RateDialogPresenter(api);
    const result = presenter.open(request([], true));
    // The press itself does not reject; the action's error arrives through the promise from
    // `open`.
    await presenter.press('rate');
    await expect(result).rejects.toThrow('write failed');
    expect(presenter.state.kind).toBe('hidden');
  });
});
