// @vitest-environment happy-dom
import { render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useFocusKeptAcrossRemount } from './useFocusKeptAcrossRemount';

// Two wrappers of different types: switching between them builds the button anew.
const Plain = ({ children }: { children: ReactNode }) => children;
const Wrapped = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * The hook lives in `Part`, which stays mounted while the wrapper's type changes, so what the old
 * button's ref cleanup noted is still there when the new button attaches.
 */
function Part({ late }: { late: boolean }) {
  const ref = useFocusKeptAcrossRemount<HTMLButtonElement>();
  const button = <button ref={ref}>Search</button>;
  return late ? <Wrapped>{button}</Wrapped> : <Plain>{button}</Plain>;
}

describe('focus kept while an element is built anew', () => {
  it.each([{ focused: true }, { focused: false }])('with the focus on it before: $focused', ({ focused }) => {
    const view = render(<><Part late={false} /><input aria-label="elsewhere" /></>);
    const screen = within(view.container);
    const before = screen.getByRole('button');
    // The other case parks the focus on an input outside `Part`, to show that a rebuilt button
    // does not steal it.
    if (focused) before.focus();
    else screen.getByRole('textbox').focus();
    view.rerender(<><Part late /><input aria-label="elsewhere" /></>);
    const after = screen.getByRole('button');
    // Guards the test itself: if React had reused the button, the focus would have stayed put
    // without the hook doing anything.
    expect(after).not.toBe(before);
    expect(document.activeElement).toBe(focused ? after : screen.getByRole('textbox'));
    view.unmount();
  });
});
