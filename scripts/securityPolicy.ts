// What the served pages may load and who may frame them. The built pages carry their
// Content-Security-Policy in a meta element, so it holds on any static host; the headers a
// meta element cannot carry come from the server.
import { createHash } from 'node:crypto';
import type { Server } from 'node:http';
import type { Plugin } from 'vite';

export type PageKind = 'app' | 'device';

/** The origins of the addresses the app itself calls (the statistics service, crash reporting), once each. */
export function remoteOrigins(addresses: readonly string[]): string[] {
  return [...new Set(addresses.map((address) => new URL(address).origin))];
}

/**
 * Only what the pages load: their own code (plus hashed inline scripts), the toolkit's
 * injected styles, photos from the page's own origin and as blob and data images, the fonts
 * (icon fonts travel inside their stylesheet as data), the service worker. The app calls the
 * remote origins; the device page frames the app and calls nothing outside.
 */
export function contentSecurityPolicy(page: PageKind, remote: readonly string[], scriptHashes: readonly string[]): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes.map((hash) => `'${hash}'`)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...(page === 'app' ? remote : [])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-src', page === 'device' ? "'self'" : "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The sha256 source of each inline script of a page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes!) || body!.length === 0) continue;
    hashes.push(`sha256-${createHash('sha256').update(body!, 'utf8').digest('base64')}`);
  }
  return hashes;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Puts the policy at the top of each built page's head (after its charset), so it covers everything the
 * page loads. Inline scripts are hashed here; a later step may add inline styles only.
 */
export function contentSecurityPolicyPlugin(remote: readonly string[]): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const page: PageKind = context.filename.endsWith('device.html') ? 'device' : 'app';
        const policy = contentSecurityPolicy(page, remote, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}

/**
 * Headers of every response of the preview server (`npm start`, the browser tests): no
 * content sniffing, no full addresses to other sites, and only pages of this origin (the
 * device page) may frame the app.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': "frame-ancestors 'self'",
};

/**
 * Sends {@link SECURITY_HEADERS} with every response of the dev and preview servers: set as
 * each request comes in, before any middleware answers, so errors and 404s carry them too.
 */
export function securityHeadersPlugin(): Plugin {
  const apply = (httpServer: unknown) => {
    (httpServer as Server | null)?.prependListener('request', (_request, response) => {
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    });
  };
  return {
    name: 'security-headers',
    configureServer: (server) => apply(server.httpServer),
    configurePreviewServer: (server) => apply(server.httpServer),
  };
}
