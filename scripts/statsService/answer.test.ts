import { describe, expect, it } from 'vitest';
import { eventSignatureText, eventSigner } from '../../src/telemetry/eventSignature';
import { answerStatsRequest } from './answer';

const app = { appUuid: '5b0e7c2a-9d41-4f6e-8a3b-1c2d3e4f5a6b', appKey: '7f3c9e21' };
const otherApp = { appUuid: '9d4d4556-2320-4b5d-890b-d2da71347e73', appKey: 'bc8638e0' };
const apps = [app, otherApp];
const at = (path: string) => new URL(path, 'http://stats.local');

describe('local statistics service', () => {
  it('answers a ping with the status, content type and body the request asks for, in its charset', () => {
    const headers = {
      'x-stats-status': '500',
      'x-stats-content-type': 'application/json; charset=ISO-8859-1',
      'x-stats-body': encodeURIComponent('{"note":"côte","isEnabled":false}'),
    };
    const reply = answerStatsRequest(at('/v3/ping/?_v=3'), headers, apps);
    expect(reply.status).toBe(500);
    expect(reply.headers['content-type']).toBe('application/json; charset=ISO-8859-1');
    // One byte per character: "ô" is 0xF4, not UTF-8's 0xC3 0xB4.
    expect([...reply.body.subarray(9, 13)]).toEqual([0x63, 0xf4, 0x74, 0x65]);
    expect(reply.body.toString('latin1')).toBe('{"note":"côte","isEnabled":false}');

    const bare = answerStatsRequest(at('/v3/ping/'), { 'x-stats-content-type': '', 'x-stats-body': '%7B%7D' }, apps);
    expect([bare.status, bare.headers['content-type'], bare.body.toString()]).toEqual([200, undefined, '{}']);
    expect(answerStatsRequest(at('/v3/ping/'), { 'x-stats-body': '%E0%A4%A' }, apps).status).toBe(400);
  });

  it('accepts a report signed by the app it names and refuses any other', async () => {
    const t = '1766200000123';
    const sign = (key: string, appUuid: string) => eventSigner(key)(eventSignatureText(appUuid, t));
    const signature = await sign(app.appKey, app.appUuid);
    const report = (a: string, s: string) => answerStatsRequest(at(`/v3/event/?_v=3&a=${a}&n=admob&e=i&t=${t}&_s=${s}`), {}, apps);

    for (const accepted of [report(app.appUuid, signature), report(otherApp.appUuid, await sign(otherApp.appKey, otherApp.appUuid))]) {
      expect([accepted.status, accepted.headers['x-stats-signature']]).toEqual([200, 'valid']);
    }
    for (const refused of [
      report(app.appUuid, signature.toUpperCase()),
      report(app.appUuid, signature.slice(1)),
      report('00000000-0000-4000-8000-000000000000', signature),
      // One app's key signs no other app's reports.
      report(otherApp.appUuid, await sign(app.appKey, otherApp.appUuid)),
    ]) {
      expect([refused.status, refused.headers['x-stats-signature']]).toEqual([403, 'invalid']);
    }
    expect(answerStatsRequest(at('/v3/event/?_v=3&a=x'), {}, apps).status).toBe(400);
    expect(answerStatsRequest(at('/v2/ping/'), {}, apps).status).toBe(404);
  });
});
