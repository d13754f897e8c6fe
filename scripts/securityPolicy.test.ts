import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/generated/appConfig';
import { contentSecurityPolicy, inlineScriptHashes, remoteOrigins } from './securityPolicy';

const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('content security policy', () => {
  it('lets the app call only its statistics and crash-reporting origins', () => {
    const config = buildAppConfig();
    expect(remoteOrigins([config.statsConfig.baseUrl, config.crashReporting.dsn, `${config.statsConfig.baseUrl}/v3/ping/`])).toEqual([
      'https://stats.example.com',
      'https://ingest.example.com',
    ]);
    const remote = ['https://stats.example.com', 'https://ingest.example.com'];
    expect(directive(contentSecurityPolicy('app', remote, []), 'connect-src')).toBe(
      "connect-src 'self' https://stats.example.com https://ingest.example.com",
    );
    expect(directive(contentSecurityPolicy('device', remote, []), 'connect-src')).toBe("connect-src 'self'");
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
    const hash = createHash('sha256').update(body).digest('base64');
    expect(inlineScriptHashes(html)).toEqual([`sha256-${hash}`]);
  });
});
