/*
 * Exercises the search bar's state holder without React: events go in through add or handleBack,
 * and the tests look at the published states and the calls on a fake field. One log takes both
 * publishes and focus moves, which is what lets a test check their order.
 */
import { describe, expect, it } from 'vitest';
import { SearchBarHolder, type SearchBarState } from './SearchBarHolder';

/** A holder whose field records focus calls together with the state seen at that moment. */
function holderWithField() {
  const holder = new SearchBarHolder();
  const published: SearchBarState['kind'][] = [];
  const log: string[] = [];
  holder.subscribe((state) => {
    published.push(state.kind);
    log.push(`publish ${state.kind}`);
  });
  holder.focus.current = {
    // The state is read when the call comes, so the log shows what a listener would already have
    // seen by then.
    focus: () => void log.push(`focus while ${holder.state.kind}`),
    blur: () => void log.push(`blur while ${holder.state.kind}`),
  };
  return { holder, published, log };
}

describe('SearchBarHolder', () => {
  it('starts closed, opens and closes, carrying one focus handle throughout', () => {
    const { holder, published } = holderWithField();
    const handle = holder.focus;
    expect(holder.state).toEqual({ kind: 'closed', focus: handle });
    holder.add('open');
    expect(holder.state).toEqual({ kind: 'open', focus: handle });
    holder.add('close');
    expect(holder.state.kind).toBe('closed');
    // Checked by identity: a field fills the handle it was given, so a replaced handle would leave
    // the holder focusing nothing.
    expect(holder.state.focus).toBe(handle);
    expect(published).toEqual(['open', 'closed']);
  });

  it('publishes nothing new for a close while closed or an open while open', () => {
    const { holder, published } = holderWithField();
    // add compares nothing and passes publish a new object each time, so dropping the repeats
    // rests on the base class.
    holder.add('close');
    holder.add('open');
    holder.add('open');
    holder.add('close');
    holder.add('close');
    expect(published).toEqual(['open', 'closed']);
  });

  it('moves the focus only after the state has gone out', () => {
    const { holder, log } = holderWithField();
    holder.add('open');
    holder.add('close');
    expect(log).toEqual(['publish open', 'focus while open', 'publish closed', 'blur while closed']);
  });

  it('opens without a mounted field', () => {
    // The handle's `current` is still null here, so the focus call is skipped.
    const holder = new SearchBarHolder();
    holder.add('open');
    expect(holder.state.kind).toBe('open');
  });

  it('answers a back press by closing, consuming it only when the bar was open', () => {
    const { holder } = holderWithField();
    expect(holder.handleBack()).toBe(false);
    holder.add('open');
    expect(holder.handleBack()).toBe(true);
    expect(holder.state.kind).toBe('closed');
    expect(holder.handleBack()).toBe(false);
  });

  it('does nothing once closed with its page', () => {
    const { holder, published, log } = holderWithField();
    // Ends the holder itself, unlike add('close'), which just hides the bar; from then on add
    // returns before publishing or touching the field.
    holder.close();
    holder.add('open');
    expect(holder.state.kind).toBe('closed');
    expect(published).toEqual([]);
    expect(log).toEqual([]);
  });
});
