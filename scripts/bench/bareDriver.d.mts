/*
 * Types the bare driver's helpers for TypeScript callers: openAppGallery answers the page, CDP
 * session and frame that the other functions take to wait, measure and tap.
 */
import type { Browser, CDPSession, Frame, Page } from 'playwright';

export function until<A>(frame: Frame, test: (arg: A) => boolean, arg?: A, what?: string): Promise<void>;
export function boxOnPage(page: Page, frame: Frame, selector: string): Promise<{ x: number; y: number; width: number; height: number }>;
export function tap(page: Page, cdp: CDPSession, frame: Frame, selector: string): Promise<void>;
export function openAppGallery(browser: Browser, base: string, query?: string): Promise<{ page: Page; cdp: CDPSession; frame: Frame }>;
