/*
 * Checks how a query string becomes device options: complete reads, fallbacks with their warnings,
 * unknown keys, and calls that must not affect each other. The fallbacks in the table repeat
 * values of `defaultOptions`, so changing a default there means changing its rows here.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions, parseDeviceOptions } from './options';

describe('parseDeviceOptions', () => {
  it('answers the defaults for an empty query', () => {
    expect(parseDeviceOptions('')).toEqual({ options: defaultOptions, warnings: [] });
  });

  it('reads every option, tolerating case and white space', () => {
    // `%2021` decodes to a space and 21, and is trimmed before the digits are checked. Keys are
    // looked up in lower case, so `canlaunch` and `adsInitMs` both find their parser.
    const { options, warnings } = parseDeviceOptions(
      '?os=IOS&api=%2021&firebase=fail&canlaunch=False&w=390&h=844&consent=required&form=FALSE&att=7' +
        '&adFill=0&adsInitMs=3500&adshowfails=TRUE&nativeReview=FALSE&store=2&net=None&privacyoptions=UNKNOWN',
    );
    expect(warnings).toEqual([]);
    expect(options).toEqual({
      os: 'ios',
      api: 21,
      firebase: 'fail',
      canLaunch: false,
      nativeReview: false,
      storeAnswer: 2,
      width: 390,
      height: 844,
      adFill: false,
      adsInitMs: 3500,
      adShowFails: true,
      // A status text is kept as written: lower case is a different status.
      consent: 'required',
      form: 'false',
      privacyOptions: 'UNKNOWN',
      att: '7',
      net: 'none',
    });
  });

  // The rows fail at different steps: 33.5, -19 and the empty text are not plain digits, while 0
  // and w=50 are digits outside the ranges 1 to 99 and 200 to 2000.
  it.each([
    ['os=symbian', 'os', 'android'],
    ['api=33.5', 'api', 33],
    ['api=0', 'api', 33],
    ['api=-19', 'api', 33],
    ['api=', 'api', 33],
    ['firebase=maybe', 'firebase', 'ok'],
    ['canLaunch=yes', 'canLaunch', true],
    ['w=50', 'width', 360],
    ['h=tall', 'height', 780],
    ['adFill=maybe', 'adFill', true],
    ['adsInitMs=-1', 'adsInitMs', 20],
    ['form=maybe', 'form', 'ask'],
    ['att=3.5', 'att', '3'],
  ] as const)('falls back on %s with a warning', (query, field, fallback) => {
    const { options, warnings } = parseDeviceOptions(query);
    expect(options[field]).toBe(fallback);
    // Exactly one warning, so a single bad value is not reported twice.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(`using ${String(fallback)}`);
  });

  it('names a generated app only by a name the build carries', () => {
    // The name is put in lower case before it is checked, so 'Second' is stored as 'second'.
    expect(parseDeviceOptions('app=Second')).toEqual({ options: { ...defaultOptions, app: 'second' }, warnings: [] });
    const { options, warnings } = parseDeviceOptions('app=third');
    expect(options.app).toBeUndefined();
    // `app` has no default value to name, so the warning ends with a phrase instead.
    expect(warnings).toEqual([`Option app="third" is not coastal or second; using the build's app`]);
  });

  it('keeps good options when another one is bad, and names unknown keys', () => {
    // The bad `api` comes between a good option and an unknown key; the warnings keep the order of
    // the query.
    const { options, warnings } = parseDeviceOptions('os=web&api=abc&colour=red');
    expect(options.os).toBe('web');
    expect(options.api).toBe(33);
    expect(warnings).toEqual([
      'Option api="abc" is not an API level from 1 to 99; using 33',
      'Unknown option "colour" ignored',
    ]);
  });

  it('does not share state between calls', () => {
    // Writes into the first result. If `parseDeviceOptions` returned `defaultOptions` itself and
    // not a copy, the 5 would turn up in the next call.
    parseDeviceOptions('os=ios').options.api = 5;
    expect(parseDeviceOptions('').options).toEqual(defaultOptions);
  });
});
