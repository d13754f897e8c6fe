/*
 * Drives a StatsClient through a fake platform and a clock that moves when a test moves it, then
 * checks the requests, console lines and settings that result. Creating the client sends the
 * launch ping; its answer passes through a responder, is decoded and applied, and ends up in
 * isEnabled, the recorded delays or the splash stream. Lifecycle events and timer advances trigger
 * further pings, while impression reports are sent by direct calls. Answers arrive asynchronously,
 * so a test has to settle before it reads their effects.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StatsConfig } from '../app/config';
import type { HttpResponse } from '../platform/http';
import { fakePlatform, type HttpResponder, httpResponse } from '../testing/fakePlatform';
import { RE_PING_INTERVAL_MS, StatsClient } from './statsClient';

const uuid = '5b0e7c2a-9d41-4f6e-8a3b-1c2d3e4f5a6b';
const key = '7f3c9e21';
const config: StatsConfig = { baseUrl: 'https://stats.example.com', appUuid: uuid, appKey: key, serviceEnabled: true };
const now = 1_766_200_000_123;

/**
 * The first ping is already recorded when this returns, but its answer is not yet applied, so the
 * splash listener attached after construction still catches the first delay. That listener uses up
 * the stream's single subscription.
 */
function start(responder?: HttpResponder, statsConfig: StatsConfig = config) {
  const fake = fakePlatform({ http: responder });
  const delays: number[] = [];
  const client = new StatsClient({ setInterstitialDelay: (delayMs) => delays.push(delayMs) }, statsConfig, fake.platform);
  const splash: number[] = [];
  client.splashDelays.listen((delayMs) => splash.push(delayMs));
  const of = (service: string, method: string) =>
    fake.calls.filter((call) => call.service === service && call.method === method).map((call) => call.args[0] as string);
  return {
    ...fake,
    client,
    delays,
    splash,
    // Functions rather than arrays, so a test sees the calls recorded up to the moment it asks.
    gets: () => of('http', 'get'),
    consoleLines: () => of('console', 'line'),
  };
}

/** Lets the pending request and its handling finish without moving the clock on. */
const settle = () => vi.advanceTimersByTimeAsync(0);

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => {
  // The fake clock also drives Date, so advancing the timers moves the times written into the
  // addresses too.
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StatsClient addresses', () => {
  // URL.hostname drops the port and lower-cases the host, and the scheme, path, query and fragment
  // of the base are ignored, so all three cases give one address.
  it.each([
    ['https://stats.example.com'],
    ['https://stats.example.com:8443/api/v1/'],
    ['http://Stats.Example.com:80/deep/path?x=1#top'],
  ])('pings https and the bare host of %s, with the exact query', async (baseUrl) => {
    const app = start(undefined, { ...config, baseUrl });
    await settle();
    const url = `https://stats.example.com/v3/ping/?_v=3&a=${uuid}&l=1&f=0&_cb=${now}`;
    expect(app.gets()).toEqual([url]);
    expect(app.consoleLines()[0]).toBe(`Ping url -> ${url}`);
  });

  it('reports an impression on https and the bare host, signed over "<appUuid>:<t>:admob:i"', async () => {
    const app = start(undefined, { ...config, baseUrl: 'https://stats.example.com:8443/api/' });
    await settle();
    await app.client.reportInterstitialImpression();
    // Computed apart from the code under test: HMAC-SHA1, URL-safe base64 without padding, lower case.
    const signature = createHmac('sha1', key).update(`${uuid}:${now}:admob:i`).digest('base64url').toLowerCase();
    const url = `https://stats.example.com/v3/event/?_v=3&a=${uuid}&n=admob&e=i&t=${now}&_s=${signature}`;
    // Index 0 is the launch ping, so the report is the second request.
    expect(app.gets()[1]).toBe(url);
    expect(app.consoleLines()).toContain(`Report url -> ${url}`);
    // A 20-byte digest takes 28 base64 characters, the last one padding, which leaves 27.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  // The time is the one part of the signed text that varies between reports, so equal milliseconds
  // give equal addresses and one millisecond more changes the signature.
  it('gives two reports of the same millisecond the same time and signature', async () => {
    const app = start();
    await app.client.reportInterstitialImpression();
    await app.client.reportInterstitialImpression();
    const [first, second] = app.gets().filter((url) => url.includes('/v3/event/'));
    expect(first).toBe(second);
    vi.setSystemTime(now + 1);
    await app.client.reportInterstitialImpression();
    expect(query(app.gets().at(-1)!)._s).not.toBe(query(first!)._s);
  });

  it('sends reports through one client of its own and gives each ping a client closed after it', async () => {
    const app = start();
    await settle();
    await app.client.reportInterstitialImpression();
    await app.client.reportInterstitialImpression();
    const traffic = app.calls.filter((call) => call.service === 'http').map((call) => call.method);
    // Three requests share two clients. The close comes right after the ping's request and none
    // follows the reports, so their client stays open for the next one.
    expect(traffic).toEqual(['createClient', 'createClient', 'get', 'close', 'get', 'get']);
  });
});

describe('StatsClient timing', () => {
  it('pings at once, then 30 minutes after each ping has finished', async () => {
    // Keeps the resolver of the latest request, so the test decides when the answer arrives.
    let answer: (response: HttpResponse) => void = () => {};
    const app = start(() => new Promise((resolve) => (answer = resolve)));
    expect(app.gets()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5_000); // the first answer takes 5 s
    answer(httpResponse('{}'));
    // The wait counts from the answer, not the request. Were it counted from the request, the
    // second ping would fall 5 s earlier and already be there one millisecond before the end of
    // this interval.
    await vi.advanceTimersByTimeAsync(RE_PING_INTERVAL_MS - 1);
    expect(app.gets()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.gets()).toHaveLength(2);
    // The launch flag is spent by the first ping, and the address carries the moment of sending:
    // start, plus 5 s for the answer, plus one interval.
    expect(query(app.gets()[1]!)).toMatchObject({ l: '0', f: '0', _cb: String(now + 5_000 + RE_PING_INTERVAL_MS) });
  });

  it('pauses without pinging and pings once with "f" = 1 on resume, leaving one timer', async () => {
    const app = start();
    await settle();
    app.lifecycle('inactive');
    app.lifecycle('paused');
    // The answered launch ping had armed a timer; three intervals without a request show that
    // pausing cancels it.
    await vi.advanceTimersByTimeAsync(3 * RE_PING_INTERVAL_MS);
    expect(app.gets()).toHaveLength(1);

    app.lifecycle('resumed');
    await settle();
    expect(app.gets().map((url) => query(url).f)).toEqual(['0', '1']);
    await vi.advanceTimersByTimeAsync(RE_PING_INTERVAL_MS);
    // The resumed flag marks just the ping sent on return; the timed one after it is back to 0. A
    // second timer left running would add a fourth entry.
    expect(app.gets().map((url) => query(url).f)).toEqual(['0', '1', '0']);
  });

  it('resumes from inactive with "f" = 0 and still keeps a single pending ping', async () => {
    const app = start();
    await settle();
    app.lifecycle('inactive');
    // Coming back from inactive, with no pause between, still pings at once but does not count as
    // a resume in the address.
    app.lifecycle('resumed');
    await settle();
    expect(app.gets().map((url) => [query(url).l, query(url).f])).toEqual([['1', '0'], ['0', '0']]);
    await vi.advanceTimersByTimeAsync(RE_PING_INTERVAL_MS);
    // Launch, resume and one timed ping. The clock stood still between the first two, so a timer
    // left over from the launch ping would fire at this same moment and make four.
    expect(app.gets()).toHaveLength(3);
  });

  it('arms no timer for a ping that ends in the background', async () => {
    let answer: (response: HttpResponse) => void = () => {};
    const app = start(() => new Promise((resolve) => (answer = resolve)));
    app.lifecycle('paused');
    // The answer arrives while the app is paused, so finishing a ping must check the lifecycle
    // before it arms the next one.
    answer(httpResponse('{}'));
    await vi.advanceTimersByTimeAsync(2 * RE_PING_INTERVAL_MS);
    expect(app.gets()).toHaveLength(1);
  });

  it('applies two pings in flight in the order they answer, each re-arming the one timer', async () => {
    const answers: ((response: HttpResponse) => void)[] = [];
    // Collects one resolver per request: index 0 is the launch ping, index 1 the one sent on
    // resume.
    const app = start(() => new Promise((resolve) => answers.push(resolve)));
    app.lifecycle('resumed');
    // The later ping answers first. Settling between the two answers fixes the order, so false is
    // applied and then true, and the last answer to arrive wins whichever request was sent first.
    answers[1]!(httpResponse('{"isEnabled":false}'));
    await settle();
    answers[0]!(httpResponse('{"isEnabled":true}'));
    await settle();
    expect(app.client.isEnabled).toBe(true);
    await vi.advanceTimersByTimeAsync(RE_PING_INTERVAL_MS);
    // Both answers arm the timer, yet one timed ping follows: two requests plus one. Without
    // replacing the earlier timer there would be four.
    expect(app.gets()).toHaveLength(3);
  });
});

/**
 * One byte per character, which holds for code points up to 255: "ô" becomes the single byte 0xF4,
 * which is not valid UTF-8 when a quote mark or letter follows.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const utf16le = (text: string) => new Uint8Array(Buffer.from(text, 'utf16le'));

describe('StatsClient answers and failures', () => {
  const down: HttpResponder = () => Promise.reject(new TypeError('Failed to fetch'));
  const body = (bytes: Uint8Array, contentType: string | null, status = 200): HttpResponder => () => ({ status, contentType, body: bytes });
  // Names no charset, so the body is read back as Latin-1; the texts passed here are ASCII, where
  // both encodings give the same bytes.
  const json = (text: string, status = 200) => body(new TextEncoder().encode(text), 'application/json', status);

  // [case, answer, isEnabled, delays, splash delays, the ping's last console line]
  it.each<[string, HttpResponder, boolean, number[], number[], string | RegExp]>([
    ['the service down', down, true, [], [], 'TypeError: Failed to fetch'],
    ['a 500 with a JSON object is applied', json('{"isEnabled":false,"interstitialDelay":5000}', 500), false, [5000], [], '{"isEnabled":false,"interstitialDelay":5000}'],
    ['a body that is not JSON', json('<html>Bad gateway</html>', 502), true, [], [], /^SyntaxError: /],
    ['JSON that is not an object', json('[true]'), true, [], [], /^TypeError: The statistics answer is not a JSON object/],
    ['"isEnabled" not a boolean applies nothing', json('{"isEnabled":"false","interstitialDelay":0}'), true, [], [], 'TypeError: "isEnabled" is not a boolean: "false"'],
    ['a non-integer delay keeps the switch only', json('{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":1}'), false, [], [], 'TypeError: "interstitialDelay" is not an integer: 1.5'],
    ['min > max keeps both earlier settings', json('{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":9,"splashDelayMax":3}'), false, [0], [], 'RangeError: "splashDelayMin" 9 is greater than "splashDelayMax" 3'],
    ['nulls and unknown keys change nothing', json('{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":5,"other":1}'), true, [], [], '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":5,"other":1}'],
    ['equal splash bounds publish that value', json('{"splashDelayMin":1500,"splashDelayMax":1500}'), true, [], [1500], '{"splashDelayMin":1500,"splashDelayMax":1500}'],
    ['a Latin-1 body with no charset', body(latin1('{"note":"côte","isEnabled":false}'), 'application/json'), false, [], [], '{"note":"côte","isEnabled":false}'],
    ['a body in UTF-16', body(utf16le('{"note":"côte","isEnabled":false}'), 'application/json; charset="UTF-16LE"'), false, [], [], '{"note":"côte","isEnabled":false}'],
    ['bytes that are not the named charset', body(latin1('{"note":"côte","isEnabled":false}'), 'application/json; charset=utf-8'), true, [], [], /^TypeError: .*encoded data was not valid/],
  ])('%s', async (_case, responder, isEnabled, delays, splash, line) => {
    const app = start(responder);
    await settle();
    expect(app.client.isEnabled).toBe(isEnabled);
    expect(app.delays).toEqual(delays);
    expect(app.splash).toEqual(splash);
    // The last line is compared because the ping's address is printed first. A string needs only
    // to be contained in the line, while the patterns cover messages whose wording comes partly
    // from the runtime.
    expect(app.consoleLines().at(-1)).toMatch(line);
    // Whatever happened, the next ping is armed; nothing reached crash reporting.
    await vi.advanceTimersByTimeAsync(RE_PING_INTERVAL_MS);
    expect(app.gets()).toHaveLength(2);
    expect(app.calls.some((call) => call.service === 'crash')).toBe(false);
  });

  it('keeps "isEnabled" false until a later answer says true, and leaves the delay alone', async () => {
    let text = '{"isEnabled":false}';
    // The responder reads the variable at each request, so reassigning it changes the next answer.
    const app = start(() => httpResponse(text));
    await settle();
    expect(app.client.isEnabled).toBe(false);
    text = '{}';
    app.lifecycle('resumed');
    await settle();
    expect(app.client.isEnabled).toBe(false);
    text = '{"isEnabled":true,"interstitialDelay":0}';
    app.lifecycle('resumed');
    await settle();
    // A single 0 in the delays shows that the two earlier answers, which had no delay key, did not
    // touch that setting.
    expect([app.client.isEnabled, app.delays]).toEqual([true, [0]]);
  });

  it('draws splash delays within the closed range, and none once the stream is closed', async () => {
    const app = start(() => httpResponse('{"splashDelayMin":1000,"splashDelayMax":1002}'));
    for (let i = 0; i < 20; i++) {
      app.lifecycle('resumed');
      await settle();
    }
    // The launch ping and twenty resumes make 21 draws.
    expect(app.splash.length).toBeGreaterThan(20);
    expect(app.splash.every((delay) => delay >= 1000 && delay <= 1002 && Number.isInteger(delay))).toBe(true);
    const count = app.splash.length;
    app.client.splashDelays.close();
    // The ping still goes out and its answer is still applied, but the closed stream drops the
    // drawn value.
    app.lifecycle('resumed');
    await settle();
    expect([app.splash.length, app.client.splashDelays.closed]).toEqual([count, true]);
    // Closing does not free the subscription that start took, so a second listener is refused even
    // now.
    expect(() => app.client.splashDelays.listen(() => {})).toThrow('already been listened to');
  });

  it('logs an address without a host and clears the launch flag all the same', async () => {
    const app = start(undefined, { ...config, baseUrl: 'not an address' });
    await settle();
    // Building the address throws before it can be printed or requested, so the error is the sole
    // line and no request is recorded.
    expect(app.consoleLines()).toEqual(['TypeError: Invalid URL']);
    await app.client.reportInterstitialImpression();
    expect(app.consoleLines()[1]).toBe('TypeError: Invalid URL');
    expect(app.gets()).toEqual([]);
  });

  it('loses a failed report without throwing', async () => {
    const app = start(down);
    await settle();
    await expect(app.client.reportInterstitialImpression()).resolves.toBeUndefined();
    // One line comes from the launch ping and one from the report. The single event request below
    // shows the report is not retried.
    expect(app.consoleLines().filter((line) => line === 'TypeError: Failed to fetch')).toHaveLength(2);
    expect(app.gets().filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });
});

describe('StatsClient signing key', () => {
  it('logs a report it cannot sign, as on a page without Web Crypto, and sends nothing', async () => {
    const app = start();
    await settle();
    // The signer looks for Web Crypto when it signs, not when it is created, so removing it after
    // the start is enough. The finally block restores it for the tests that follow.
    vi.stubGlobal('crypto', undefined);
    try {
      await app.client.reportInterstitialImpression();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(app.consoleLines().at(-1)).toBe('Error: Web Crypto is not available on this page');
    expect(app.gets()).toHaveLength(1);
  });

  it('is never logged, sent or put where a crash report could read it', async () => {
    let fail = false;
    // The failure message quotes the address, so anything put into a request would also show up in
    // the console calls searched below.
    const app = start((url) => (fail ? Promise.reject(new Error(`Failed to fetch ${url}`)) : httpResponse('{"isEnabled":true}')));
    await settle();
    await app.client.reportInterstitialImpression();
    fail = true;
    app.lifecycle('resumed');
    await settle();
    await app.client.reportInterstitialImpression();

    // A ping and a report that succeed, then a ping and a report that fail, so both outcomes are
    // covered.
    expect(app.gets()).toHaveLength(4);
    expect(JSON.stringify(app.calls)).not.toContain(key);
    // JSON.stringify leaves out functions, so a key held in the signer's closure does not appear,
    // while one kept in a plain field, even a TypeScript private one, would fail here.
    expect(JSON.stringify(app.client)).not.toContain(key);
    expect(app.calls.some((call) => call.service === 'crash')).toBe(false);
  });
});
