// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTask } from '../platform/scheduling';
import { FocusReturn, type FocusReturnOptions } from './useFocusReturn';

/**
 * Leaves the part open with the focus in its field. The order matters: the opener is focused
 * before `opening()`, which notes the active element, and the field only after it.
 */
function page(options: FocusReturnOptions = {}) {
  document.body.innerHTML =
    '<div data-route="/r"><button aria-label="Search">s</button><button id="other">o</button><div id="bar"><input></div></div>';
  const bar = document.getElementById('bar')!;
  const focusReturn = new FocusReturn(() => bar, options);
  // Without `keyboardOnly` this adds no listeners and the returned stop function does nothing.
  const stopWatching = focusReturn.watchInput(document);
  const opener = document.querySelector<HTMLElement>('button')!;
  const field = bar.querySelector('input')!;
  opener.focus();
  focusReturn.opening();
  field.focus();
  return { bar, opener, field, focusReturn, stopWatching };
}

const press = (kind: 'key' | 'tap') =>
  document.dispatchEvent(kind === 'key' ? new KeyboardEvent('keydown', { key: 'Escape' }) : new Event('pointerdown'));

describe('giving the focus back as a part closes', () => {
  afterEach(() => void (document.body.innerHTML = ''));

  it('goes back to the opener after a keyboard close, and to the button built anew in its place', async () => {
    for (const rebuilt of [false, true]) {
      const { opener, field, focusReturn, stopWatching } = page({ keyboardOnly: true });
      // The noted opener is now out of the document, so the return goes through the lookup by
      // `aria-label` within the part's `data-route` page.
      if (rebuilt) {
        const again = document.createElement('button');
        again.setAttribute('aria-label', 'Search');
        opener.replaceWith(again);
      }
      press('key');
      field.blur();
      focusReturn.closing();
      // `closing()` gives the focus back from a zero-delay timer, so the result shows only after a
      // later task.
      await nextTask();
      expect(document.activeElement?.getAttribute('aria-label')).toBe('Search');
      expect(document.activeElement === opener).toBe(!rebuilt);
      stopWatching();
    }
  });

  // The field is not blurred here, so the focus is still inside the part when the timer runs,
  // which counts as having no place of its own. With `keyboardOnly` the tap stops the return
  // before any timer is set; without it the kind of input is not consulted.
  it.each([
    ['a tap, when only a keyboard close gives it back', { keyboardOnly: true }, 'tap', false],
    ['a tap, when any close gives it back', {}, 'tap', true],
    ['a key, with the focus still inside', {}, 'key', true],
  ] as const)('after %s', async (_case, options, input, givenBack) => {
    const { opener, focusReturn, stopWatching } = page(options);
    press(input);
    focusReturn.closing();
    await nextTask();
    expect(document.activeElement === opener).toBe(givenBack);
    stopWatching();
  });

  it('gives nothing back once told that what was chosen takes the focus, or when the focus has found its own place', async () => {
    // The two modes stop the return at different points: `forget()` clears the opener, so
    // `closing()` sets no timer, while the other button takes the focus after `closing()` but
    // before the timer, whose check then finds it outside the part.
    for (const mode of ['forget', 'elsewhere'] as const) {
      const { opener, focusReturn } = page();
      const other = document.getElementById('other')!;
      if (mode === 'forget') focusReturn.forget();
      focusReturn.closing();
      if (mode === 'elsewhere') other.focus();
      await nextTask();
      expect(document.activeElement).not.toBe(opener);
    }
  });

  it('notes the opener of a part that is drawn only after it came up (a portal), and gives the focus back to it', async () => {
    document.body.innerHTML = '<button id="menu">m</button>';
    const menu = document.getElementById('menu')!;
    let part: HTMLElement | null = null;
    // The getter answers null at `opening()` and the element later. `closing()` asks it again, and
    // without that the timer could not tell that the focused row lies inside the part.
    const focusReturn = new FocusReturn(() => part);
    menu.focus();
    focusReturn.opening();
    part = document.createElement('div');
    part.innerHTML = '<button>row</button>';
    document.body.append(part);
    part.querySelector('button')!.focus();
    focusReturn.closing();
    await nextTask();
    expect(document.activeElement).toBe(menu);
  });

  it('gives it to the element named to take it back, over what had it', async () => {
    document.body.innerHTML = '<button id="a">a</button><button id="b">b</button><div id="part"><h1 tabindex="-1">t</h1></div>';
    const named = document.getElementById('b')!;
    const part = document.getElementById('part')!;
    // `returnTo` is read at `opening()` and wins over the active element, so `b` is noted although
    // `a` has the focus.
    const focusReturn = new FocusReturn(() => part, { returnTo: { current: named } });
    document.getElementById('a')!.focus();
    focusReturn.opening();
    document.querySelector('h1')!.focus();
    // The part goes before `closing()`, as on an unmount. The named button is still connected, so
    // it takes the focus directly, with no lookup by label.
    document.getElementById('part')!.remove();
    focusReturn.closing();
    await nextTask();
    expect(document.activeElement).toBe(named);
  });
});
