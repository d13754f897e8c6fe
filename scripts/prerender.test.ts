import { describe, expect, it } from 'vitest';
import { cssHex, withAppIdentity, withInlinedStylesheets, withPrerenderedScreen, withScriptAfterLoad } from './prerender';

describe('putting the prerendered screen into the page', () => {
  const page = '<html><head><title>t</title></head><body><div id="root"></div><script src="/a.js"></script></body></html>';

  it('fills the empty root and adds the styles at the end of the head', () => {
    const out = withPrerenderedScreen(page, { html: '<h1>$& Dashboard</h1>', styles: '<style>h1{}</style>' }, 'data-prerendered="web"');
    expect(out).toBe(
      '<html><head><title>t</title><style>h1{}</style></head><body><div id="root" data-prerendered="web"><h1>$& Dashboard</h1></div><script src="/a.js"></script></body></html>',
    );
  });

  it('refuses a page without an empty root rather than shipping it unchanged', () => {
    expect(() => withPrerenderedScreen('<div id="root">x</div>', { html: '', styles: '' }, 'm')).toThrow(/no empty root/);
  });
});

describe("inlining the page's stylesheets", () => {
  it('puts each linked stylesheet into a style element and keeps other links', () => {
    const page =
      '<head><link rel="stylesheet" crossorigin href="/assets/app-1.css"><link rel="icon" href="/icon.svg"></head>';
    const out = withInlinedStylesheets(page, (href) => `/* ${href} */ @font-face{}`);
    expect(out).toBe('<head><style>/* /assets/app-1.css */ @font-face{}</style><link rel="icon" href="/icon.svg"></head>');
  });

  it('cannot be closed early by the text of the stylesheet', () => {
    const out = withInlinedStylesheets('<link rel="stylesheet" href="/a.css">', () => 'a{} </style><script>x</script>');
    expect(out).not.toContain('</style><script>');
  });
});

describe('naming the page after the app', () => {
  it('sets the title and theme colour, with the name taken as text', () => {
    const page = '<head><meta name="theme-color" content="#206150" /><title>Old</title></head><body><title>x</title></body>';
    const out = withAppIdentity(page, { title: 'Sun & Sea <Wallpapers>', themeColor: cssHex(0xff1a1f3a) });
    expect(out).toBe(
      '<head><meta name="theme-color" content="#1a1f3a" /><title>Sun &amp; Sea &lt;Wallpapers&gt;</title></head><body><title>x</title></body>',
    );
  });
});

describe('starting the page script after the page has loaded', () => {
  it('loads the entry from an inline loader once the page is complete, without early preloads', () => {
    const page =
      '<head><script type="module" crossorigin src="/assets/app-1.js"></script>\n  <link rel="modulepreload" crossorigin href="/assets/vendor-2.js"></head>';
    const out = withScriptAfterLoad(page);
    expect(out).not.toContain('src="/assets/app-1.js"');
    expect(out).not.toContain('modulepreload');
    expect(out).toContain('import("/assets/app-1.js")');
    expect(out).toContain('addEventListener("load",afterPaint,{once:true})');
  });

  it('refuses a page without a module entry', () => {
    expect(() => withScriptAfterLoad('<head></head>')).toThrow(/no module entry/);
  });
});
