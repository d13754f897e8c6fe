// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTask } from '../../platform/scheduling';
import { FocusReturn } from './focusReturn';

/**
 * The `data-route` wrapper and the `aria-label` are both needed: a replaced opener is looked up by
 * that label inside the nearest `data-route` ancestor of the bar.
 */
function page() {
  document.body.innerHTML = '<div data-route="/r"><button aria-label="Search">s</button><div id="bar"><input></div></div>';
  const bar = document.getElementById('bar')!;
  return { bar, opener: document.querySelector('button')!, field: bar.querySelector('input')! };
}

describe('giving the focus back as the search bar closes', () => {
  afterEach(() => void (document.body.innerHTML = ''));

  it('goes back to the opener after a keyboard close, and to the button built anew in its place', async () => {
    for (const rebuilt of [false, true]) {
      const { bar, opener, field } = page();
      const focusReturn = new FocusReturn(bar);
      opener.focus();
      focusReturn.opening();
      field.focus();
      // Replacing the button while the field has the focus leaves the noted opener disconnected,
      // so the focus has to go to the button of the same label instead.
      if (rebuilt) {
        const again = document.createElement('button');
        again.setAttribute('aria-label', 'Search');
        opener.replaceWith(again);
      }
      // The key must come before `closing()`, which reads at once whether the last input was a
      // key.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      field.blur();
      focusReturn.closing();
      await nextTask();
      expect(document.activeElement?.getAttribute('aria-label')).toBe('Search');
      expect(document.activeElement === opener).toBe(!rebuilt);
      // The listeners sit on the document, so clearing the body does not remove them.
      focusReturn.dispose();
    }
  });

  it('leaves the focus alone after a tap', async () => {
    const { bar, opener, field } = page();
    const focusReturn = new FocusReturn(bar);
    opener.focus();
    focusReturn.opening();
    field.focus();
    // The pointer press marks the close as not by keyboard, so `closing()` returns before it sets
    // a timer and the blurred focus stays on the body.
    document.dispatchEvent(new Event('pointerdown'));
    field.blur();
    focusReturn.closing();
    await nextTask();
    expect(document.activeElement).toBe(document.body);
    focusReturn.dispose();
  });
});
