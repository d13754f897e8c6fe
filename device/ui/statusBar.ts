import type { ConnectionKind } from '../../src/platform/connectivity';
import type { OperatingSystem } from '../../src/platform/types';
import { statusBarHeights } from '../services/deviceInfo';
import { el, svg } from './dom';

// Each icon's class says what it stands for, so the stylesheet can show the connection.
const androidIcons = [
  // Wi-Fi wedge, signal triangle, upright battery.
  '<svg viewBox="0 0 24 24" width="15" height="15"><path d="M12 21 .6 7.6a17.5 17.5 0 0 1 22.8 0Z"/></svg>',
  '<svg viewBox="0 0 24 24" width="14" height="14"><path d="M2 22 22 2v20Z"/></svg>',
  '<svg viewBox="0 0 12 20" width="8" height="14"><rect x="3.5" width="5" height="2" rx=".6"/><rect y="1.6" width="12" height="18.4" rx="1.6"/></svg>',
];

const iosIcons = [
  '<svg viewBox="0 0 18 12" width="18" height="12"><rect y="8" width="3" height="4" rx=".8"/><rect x="5" y="5.5" width="3" height="6.5" rx=".8"/><rect x="10" y="3" width="3" height="9" rx=".8"/><rect x="15" width="3" height="12" rx=".8"/></svg>',
  '<svg viewBox="0 0 16 12" width="16" height="12"><path d="M8 12 5.2 9a4 4 0 0 1 5.6 0Z"/><path d="M3.4 7.2a6.6 6.6 0 0 1 9.2 0l-1.4 1.4a4.6 4.6 0 0 0-6.4 0Z"/><path d="M.6 4.4a10.6 10.6 0 0 1 14.8 0L14 5.8a8.6 8.6 0 0 0-12 0Z"/></svg>',
  '<svg viewBox="0 0 27 13" width="27" height="13"><rect x=".5" y=".5" width="23" height="12" rx="3.5" fill="none" stroke="currentColor" stroke-opacity=".45"/><rect x="2" y="2" width="17" height="9" rx="2"/><path d="M25 4.5v4a2.2 2.2 0 0 0 0-4Z" opacity=".45"/></svg>',
];

function clockText(os: OperatingSystem, now: Date): string {
  const minutes = String(now.getMinutes()).padStart(2, '0');
  // Android shows a 24-hour clock here; iOS drops the leading zero.
  return os === 'ios' ? `${now.getHours()}:${minutes}` : `${String(now.getHours()).padStart(2, '0')}:${minutes}`;
}

const iconKinds: Record<'android' | 'ios', string[]> = { android: ['wifi', 'signal', 'battery'], ios: ['signal', 'wifi', 'battery'] };

/**
 * The system status bar, drawn over the top of the app; null where the OS has none. Its
 * `data-connection` is the phone's connection: Wi-Fi shows only on Wi-Fi, and with no
 * connection the signal shows empty.
 */
export function createStatusBar(os: OperatingSystem, connection: ConnectionKind): HTMLElement | null {
  const height = statusBarHeights[os];
  if (height === 0) return null;
  const time = el('span', { className: 'sb-time' });
  const kinds = iconKinds[os === 'ios' ? 'ios' : 'android'];
  const drawn = (os === 'ios' ? iosIcons : androidIcons).map((markup, i) => {
    const icon = svg(markup);
    icon.classList.add(`sb-${kinds[i]}`);
    return icon;
  });
  const icons = el('span', { className: 'sb-icons' }, drawn);
  const bar = el('div', { id: 'status-bar', className: `status-bar status-bar-${os}`, attrs: { 'aria-hidden': 'true' } }, [
    time,
    icons,
  ]);
  bar.style.height = `${height}px`;
  showConnection(bar, connection);
  const tick = () => (time.textContent = clockText(os, new Date()));
  tick();
  setInterval(tick, 10_000);
  return bar;
}

export function showConnection(bar: HTMLElement, kind: ConnectionKind): void {
  bar.dataset.connection = kind;
}
