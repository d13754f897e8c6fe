// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultOptions } from '../options';
import { createPhone } from './phone';

describe('phone', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows each launch as a notice that the user can dismiss and that hides by itself', () => {
    // The fake clock goes in before `createPhone`, because the status bar starts an interval as
    // soon as it is built.
    vi.useFakeTimers();
    const phone = createPhone(defaultOptions);
    const notices = () => [...phone.element.querySelectorAll('.notice')].map((card) => card.textContent);

    phone.showLaunch('https://hub.example.com/hub/', 'inAppBrowserView');
    vi.advanceTimersByTime(1000);
    phone.showLaunch('https://play.google.com/store', 'externalApplication');
    expect(notices()).toEqual([
      'Opened in in-app browser: https://hub.example.com/hub/',
      'Handed to the system: https://play.google.com/store',
    ]);

    phone.element.querySelector<HTMLButtonElement>('.notice .notice-close')!.click();
    expect(notices()).toEqual(['Handed to the system: https://play.google.com/store']);
    // The second notice was shown at 1000 ms and the clock now reaches 6000 ms, so it has to be
    // gone by the age of 5000 ms.
    vi.advanceTimersByTime(5000);
    expect(notices()).toEqual([]);
  });

  it('draws the status bar at the height the app is told, and none on the web', () => {
    // For the web no `#status-bar` exists, and the optional chain turns that into the `undefined`
    // expected below.
    const bar = (os: 'android' | 'ios' | 'web') =>
      createPhone({ ...defaultOptions, os }).element.querySelector<HTMLElement>('#status-bar')?.style.height;
    expect([bar('android'), bar('ios'), bar('web')]).toEqual(['24px', '47px', undefined]);
  });
});
