/*
 * Tests the simulated statistics service by sending requests over the phone's own network and
 * reading back the answer, the log entry and the panel's text. Settings are changed before a
 * request, since they decide its answer. Log entries are matched by full address, so each test
 * builds its address once and uses the same string for the request and the lookup.
 */
import { expect, type Page, test } from '@playwright/test';
import { createHmac } from 'node:crypto';
import type { StatsServiceSettings } from '../device/services/stats';
import type { DeviceSimulator } from '../device/simulator';
import { deviceLog, openDevice } from './device';

const uuid = '5b0e7c2a-9d41-4f6e-8a3b-1c2d3e4f5a6b';
/**
 * Must equal the key the simulated service checks with, or the report signed below would not count
 * as valid.
 */
const key = '7f3c9e21';

interface Answer {
  status: number;
  contentType: string | null;
  body: number[];
}

/**
 * Sends one GET over the phone's simulated network from a scratch frame connected as an app
 * would connect. The simulator then takes that frame for the running app, so back and
 * lifecycle no longer reach the real one: use it only for network checks.
 */
function phoneGet(page: Page, url: string): Promise<Answer> {
  // This function runs in the page and cannot see the test's variables, so the address is passed
  // in as an argument.
  return page.evaluate(async (address) => {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    // The frame has no contentWindow until it is in the document, so it is attached before
    // connecting.
    document.body.append(frame);
    try {
      const simulator = window.deviceSimulator as unknown as DeviceSimulator;
      const client = simulator.connect(frame.contentWindow!).http.createClient();
      const answer = await client.get(address);
      client.close();
      // The bytes cross to the test as plain numbers, undecoded, so a test can check the encoding
      // itself.
      return { status: answer.status, contentType: answer.contentType, body: [...answer.body] };
    } finally {
      // Also runs when the request fails, as it does with the service down, so no scratch frame is
      // left behind.
      frame.remove();
    }
  }, url);
}

/**
 * Fields left out keep their values: a test that sets the body alone still gets status 200.
 */
function setStats(page: Page, settings: Partial<StatsServiceSettings>): Promise<void> {
  return page.evaluate((changes) => (window.deviceSimulator as unknown as DeviceSimulator).setStatsService(changes), settings);
}

/** The service's log entries for these addresses; the running app's own pings are left out. */
async function statsEntries(page: Page, urls: string[]) {
  return (await deviceLog(page))
    .filter((entry) => entry.service === 'stats' && urls.includes((entry.args[0] as { url: string }).url))
    .map(({ method, args }) => [method, args[0]]);
}

test.describe('simulated statistics service', () => {
  test('answers a ping through the local server with the body, status and content type set by its control', async ({ page }) => {
    await openDevice(page);
    await setStats(page, { body: '{"isEnabled": false, "note": "côte"}', status: 500, contentType: 'application/json; charset=iso-8859-1' });
    const url = `https://stats.example.com/v3/ping/?_v=3&a=${uuid}&l=1&f=0&_cb=${Date.now()}`;

    const answer = await phoneGet(page, url);
    expect(answer.status).toBe(500);
    expect(answer.contentType).toBe('application/json; charset=iso-8859-1');
    // Latin-1 on the wire: one byte for "ô".
    expect(Buffer.from(answer.body).toString('latin1')).toBe('{"isEnabled": false, "note": "côte"}');
    expect(await statsEntries(page, [url])).toEqual([['ping', { url, status: 500 }]]);
    await expect(page.locator('#stats-service')).toHaveText(/^500 application\/json; charset=iso-8859-1\s+\{"isEnabled": false/);
  });

  test('answers with a scripted body of 10 KB, and the endpoint names each field it refuses', async ({ page, request }) => {
    await openDevice(page);
    // With 32 characters of JSON around the padding, the body is 10,272 bytes.
    const body = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(10 * 1024) });
    await setStats(page, { body });
    const answer = await phoneGet(page, `https://stats.example.com/v3/ping/?_v=3&a=${uuid}&l=1&f=0&_cb=2`);
    expect([answer.status, Buffer.from(answer.body).toString()]).toEqual([200, body]);

    // Sent as text, because an object would be serialised with 500 and the server would never see
    // 5e2. Both faults come back in one answer, the unknown key first.
    const refused = await request.post('/__stats/v3/ping/', { data: '{"status":5e2,"colour":"red"}', headers: { 'content-type': 'application/json' } });
    expect(refused.status()).toBe(400);
    expect((await refused.json()).errors).toEqual(['unknown key "colour"; expected status, contentType, body', 'status must be written in decimal digits, not 5e2']);
  });

  test('checks the signature of each event report', async ({ page }) => {
    await openDevice(page);
    const t = String(Date.now());
    // The signed text repeats the address's a, t, n and e values in the order a, t, n, e. A change
    // to any of them in the address needs a new signature.
    const signature = createHmac('sha1', key).update(`${uuid}:${t}:admob:i`).digest('base64url').toLowerCase();
    const report = (s: string) => `https://stats.example.com/v3/event/?_v=3&a=${uuid}&n=admob&e=i&t=${t}&_s=${s}`;

    // Changes the first character whatever it is: "q" becomes "a", and "a" becomes "b". The length
    // stays the same, so the content alone is wrong.
    const forged = report(signature.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')));
    expect((await phoneGet(page, report(signature))).status).toBe(200);
    expect((await phoneGet(page, forged)).status).toBe(403);
    expect(await statsEntries(page, [report(signature), forged])).toEqual([
      ['event', { url: report(signature), status: 200, signature: 'valid' }],
      ['event', expect.objectContaining({ status: 403, signature: 'invalid' })],
    ]);
  });

  test('fails every request as a network error while the panel has the service down', async ({ page }) => {
    await openDevice(page);
    await page.locator('#stats-up').uncheck();
    const url = `https://stats.example.com/v3/ping/?_v=3&a=${uuid}&l=0&f=0&_cb=1`;
    await expect(phoneGet(page, url)).rejects.toThrow('the statistics service is down');
    // With the service down the attempt is still logged, marked unreachable and without a status.
    expect(await statsEntries(page, [url])).toEqual([['ping', { url, reachable: false }]]);
    await expect(page.locator('#stats-service')).toHaveText('down');
  });
});
