/*
 * Checks the local statistics service by calling answerStatsRequest directly with a URL, a body
 * text and the known apps, so no server or socket is involved. Ping cases script an answer as JSON
 * and compare the reply with it, or with the errors that name its bad fields. Event cases sign a
 * report with the app's own signing code and let the service compute the signature again, so both
 * sides must agree on text, key and encoding.
 */
import { describe, expect, it } from 'vitest';
import { eventSignatureText, eventSigner } from '../../src/telemetry/eventSignature';
import { answerStatsRequest } from './answer';

const app = { appUuid: '5b0e7c2a-9d41-4f6e-8a3b-1c2d3e4f5a6b', appKey: '7f3c9e21' };
const otherApp = { appUuid: '9d4d4556-2320-4b5d-890b-d2da71347e73', appKey: 'bc8638e0' };
const apps = [app, otherApp];
/**
 * The service reads the path and query; the host just makes the relative path a valid URL.
 */
const at = (path: string) => new URL(path, 'http://stats.local');

describe('local statistics service', () => {
  it('answers a ping with the status, content type and body its request asks for, in its charset', () => {
    const asked = { status: 500, contentType: 'application/json; charset=ISO-8859-1', body: '{"note":"côte","isEnabled":false}' };
    const reply = answerStatsRequest(at('/v3/ping/?_v=3'), JSON.stringify(asked), apps);
    expect(reply.status).toBe(500);
    expect(reply.headers['content-type']).toBe('application/json; charset=ISO-8859-1');
    // One byte per character: "ô" is 0xF4, not UTF-8's 0xC3 0xB4.
    expect([...reply.body.subarray(9, 13)]).toEqual([0x63, 0xf4, 0x74, 0x65]);
    expect(reply.body.toString('latin1')).toBe('{"note":"côte","isEnabled":false}');

    // An empty content type means no header at all, and the missing status falls back to the
    // default 200.
    const bare = answerStatsRequest(at('/v3/ping/'), '{"contentType":"","body":"{}"}', apps);
    expect([bare.status, bare.headers['content-type'], bare.body.toString()]).toEqual([200, undefined, '{}']);
    const unscripted = answerStatsRequest(at('/v3/ping/'), '', apps);
    expect([unscripted.status, unscripted.body.toString()]).toEqual([200, '{"isEnabled":true}']);
  });

  // A row holds a single fault, so the reply must list exactly one error. 5e2 and 500.0 both parse
  // to 500, so only the request's raw text gives them away. The doubled backslashes leave JSON
  // escapes that parse to a real line break.
  it.each([
    ['not JSON', '{status: 500}', 'the request body is not JSON'],
    ['not an object', '[500]', 'the request body is not a JSON object'],
    ['an unknown key', '{"status":500,"headers":{}}', 'unknown key "headers"; expected status, contentType, body'],
    ['a status in exponent form', '{"status":5e2}', 'status must be written in decimal digits, not 5e2'],
    ['a status with a fraction', '{"status": 500.0}', 'status must be written in decimal digits, not 500.0'],
    ['a status in hexadecimal text', '{"status":"0x1F4"}', 'status must be a whole number from 200 to 599, not "0x1F4"'],
    ['an informational status', '{"status":101}', 'status must be a whole number from 200 to 599, not 101'],
    ['a status above 599', '{"status":600}', 'status must be a whole number from 200 to 599, not 600'],
    ['a content type of two lines', '{"contentType":"text/plain\\r\\nSet-Cookie: a=b"}', 'contentType must be one line of printable ASCII, at most 256 characters'],
    ['a body that is not a text', '{"body":{"isEnabled":true}}', 'body must be a text'],
    ['a body over 1 MB', JSON.stringify({ body: 'x'.repeat(1024 * 1024 + 1) }), 'body must be at most 1048576 bytes of UTF-8'],
  ])('refuses a ping answer with %s, naming the field', (_case, body, error) => {
    const reply = answerStatsRequest(at('/v3/ping/'), body, apps);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body.toString()).errors).toEqual([error]);
  });

  it('names every bad field at once, and takes a body of exactly 1 MB', () => {
    const reply = answerStatsRequest(at('/v3/ping/'), '{"status":"500","body":1,"extra":true}', apps);
    expect(JSON.parse(reply.body.toString()).errors).toHaveLength(3);
    // "é" takes two bytes in UTF-8, so 524,288 of them make exactly 1,048,576 bytes: the limit
    // counts bytes, not characters.
    const largest = answerStatsRequest(at('/v3/ping/'), JSON.stringify({ body: 'é'.repeat(512 * 1024) }), apps);
    expect([largest.status, largest.body.length]).toEqual([200, 1024 * 1024]);
  });

  it('accepts a report signed by the app it names and refuses any other', async () => {
    const t = '1766200000123';
    const sign = (key: string, appUuid: string) => eventSigner(key)(eventSignatureText(appUuid, t));
    const signature = await sign(app.appKey, app.appUuid);
    // The service signs network and kind too, so n=admob and e=i must match what
    // eventSignatureText puts in its text.
    const report = (a: string, s: string) => answerStatsRequest(at(`/v3/event/?_v=3&a=${a}&n=admob&e=i&t=${t}&_s=${s}`), '', apps);

    for (const accepted of [report(app.appUuid, signature), report(otherApp.appUuid, await sign(otherApp.appKey, otherApp.appUuid))]) {
      expect([accepted.status, accepted.headers['x-stats-signature']]).toEqual([200, 'valid']);
    }
    // The upper-cased signature has the right length but other bytes. The sliced one is a
    // character short, and the length check must reject it before timingSafeEqual, which throws on
    // unequal lengths. An unknown app has no key to compare with and gets the same 403.
    for (const refused of [
      report(app.appUuid, signature.toUpperCase()),
      report(app.appUuid, signature.slice(1)),
      report('00000000-0000-4000-8000-000000000000', signature),
      // One app's key signs no other app's reports.
      report(otherApp.appUuid, await sign(app.appKey, otherApp.appUuid)),
    ]) {
      expect([refused.status, refused.headers['x-stats-signature']]).toEqual([403, 'invalid']);
    }
    expect(answerStatsRequest(at('/v3/event/?_v=3&a=x'), '', apps).status).toBe(400);
    expect(answerStatsRequest(at('/v2/ping/'), '', apps).status).toBe(404);
  });
});
