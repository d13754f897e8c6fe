/*
 * Checks the content security policy as text: which addresses each kind of page may call, which
 * scripts it may run and what it may frame. The `directive` helper picks single directives out of
 * the policy, so a case does not depend on the others. One case compares the origins taken from
 * the app descriptions with the addresses in the generated configurations, two sources that have
 * to agree.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { GENERATED_APPS } from '../src/generated';
import { loadApps, remoteAddressesOf } from './apps/load';
import { contentSecurityPolicy, inlineScriptHashes, remoteOrigins } from './securityPolicy';

/**
 * The space after the name keeps a longer directive with the same beginning from matching. A
 * missing directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('content security policy', () => {
  it('lets the app page call only the remote origins, once each', () => {
    // The key before the @ and the paths are dropped, so the third address equals the first and is
    // listed once.
    expect(remoteOrigins(['https://stats.example.com', 'https://key@ingest.example.com/1', 'https://stats.example.com/v3/ping/'])).toEqual([
      'https://stats.example.com',
      'https://ingest.example.com',
    ]);
    const remote = ['https://stats.example.com', 'https://ingest.example.com'];
    expect(directive(contentSecurityPolicy('app', remote, []), 'connect-src')).toBe(
      "connect-src 'self' https://stats.example.com https://ingest.example.com",
    );
    expect(directive(contentSecurityPolicy('device', remote, []), 'connect-src')).toBe("connect-src 'self'");
  });

  it('lets every generated app reach its own statistics service and crash reporting', async () => {
    const allowed = remoteOrigins(remoteAddressesOf(loadApps()));
    for (const app of GENERATED_APPS) {
      const config = (await app.load()).buildConfig();
      // A service missing from `allowed` would be blocked by connect-src at run time; the app's
      // name is the message that tells which one failed.
      expect(allowed, app.name).toContain(new URL(config.statsConfig.baseUrl).origin);
      expect(allowed, app.name).toContain(new URL(config.crashReporting.dsn).origin);
    }
  });

  it('allows no inline script but the hashed ones, and frames only on the device page', () => {
    const app = contentSecurityPolicy('app', [], ['sha256-abc']);
    expect(directive(app, 'script-src')).toBe("script-src 'self' 'sha256-abc'");
    expect(directive(app, 'frame-src')).toBe("frame-src 'none'");
    expect(directive(contentSecurityPolicy('device', [], []), 'frame-src')).toBe("frame-src 'self'");
    expect(app).not.toMatch(/unsafe-eval/);
  });

  it('hashes the inline scripts of a page and leaves scripts with a source out', () => {
    const body = 'window.ready = true;';
    const html = `<head><script type="module" src="/assets/app.js"></script><script>${body}</script><script></script></head>`;
    // The digest covers the exact text between the tags, so even a changed space would give
    // another hash. The empty script adds no entry.
    const hash = createHash('sha256').update(body).digest('base64');
    expect(inlineScriptHashes(html)).toEqual([`sha256-${hash}`]);
  });
});
