// What the bench puts into every page it opens (app frame, device page, references), before
// the page's own scripts: a record of Element Timing entries, long tasks, touches and keys,
// and probes, text elements with Element Timing of their own inserted in the very frame a
// result shows, so that frame's paint is timed even where the result is no new image.

/**
 * Runs in the page (as an init script): installs `window.__bench`. The page gets this
 * function as its source text, so it stays one function that reaches nothing outside itself;
 * each of the kit's tools is a member of its own below.
 */
export function installBenchKit() {
  if (window.__bench) return;
  const kit = { elements: [], longTasks: [], touches: [], keys: [], probes: 0 };
  window.__bench = kit;
  const where = (element) => ({
    // A picture drawn from fetched bytes names the address they came from in `data-photo`.
    key: element ? `${element.getAttribute('data-hero') ?? ''}|${element.dataset.photo || element.currentSrc || element.src || ''}` : undefined,
    hero: element?.getAttribute('data-hero') ?? null,
    route: element?.closest('[data-route]')?.getAttribute('data-route') ?? null,
    top: Boolean(element?.closest('[data-top]')),
  });
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // A page without the entry type records none.
    }
  };
  observe('element', (e) =>
    kit.elements.push({ identifier: e.identifier, renderTime: e.renderTime, loadTime: e.loadTime, ...where(e.element) }),
  );
  observe('longtask', (e) => kit.longTasks.push({ startTime: e.startTime, duration: e.duration }));
  addEventListener('pointerdown', (event) => kit.touches.push(event.timeStamp), { capture: true });
  addEventListener('keydown', (event) => kit.keys.push(event.timeStamp), { capture: true });

  /** Inserts a probe now: it paints with whatever the page paints next. */
  kit.probe = (identifier) => {
    const probe = document.createElement('span');
    probe.setAttribute('elementtiming', identifier);
    probe.setAttribute('aria-hidden', 'true');
    probe.textContent = '\u2022';
    probe.style.cssText =
      'position:fixed;left:0;top:0;z-index:2147483647;font:8px/8px sans-serif;color:#808080;pointer-events:none;opacity:1';
    document.body.append(probe);
    kit.probes += 1;
    return probe;
  };

  /**
   * Inserts the probe `identifier` as soon as `condition()` holds: checked after every change of
   * the document (before the frame that shows it) and at every frame (for animated styles).
   * Answers a promise of the time the probe went in.
   */
  kit.probeWhen = (identifier, condition) =>
    new Promise((resolve) => {
      let done = false;
      const check = () => {
        if (done || !condition()) return false;
        done = true;
        observer.disconnect();
        kit.probe(identifier);
        resolve(performance.now());
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const frame = () => {
        if (!check() && !done) requestAnimationFrame(frame);
      };
      if (!check()) requestAnimationFrame(frame);
    });

  /** Resolves once the probe `identifier` has an Element Timing entry. */
  kit.painted = (identifier) =>
    new Promise((resolve) => {
      const look = () => {
        const entry = kit.elements.find((e) => e.identifier === identifier);
        if (entry) resolve(entry);
        else setTimeout(look, 20);
      };
      look();
    });

  /** The product of the element's and its ancestors' opacities, as styled now (animations included). */
  kit.opacity = (element) => {
    let value = 1;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      value *= Number(getComputedStyle(node).opacity);
    }
    return value;
  };

  /** Whether a finite animation or transition runs on the element or an ancestor. */
  kit.animating = (element) =>
    document.getAnimations().some((animation) => {
      const target = animation.effect?.target;
      return (
        animation.playState === 'running' &&
        animation.effect.getComputedTiming().endTime !== Infinity &&
        target instanceof Element &&
        (target.contains(element) || element.contains(target))
      );
    });
}
