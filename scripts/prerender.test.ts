import { describe, expect, it } from 'vitest';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { cssHex, launcherChunks, withAppIdentity, withInlinedStylesheets, withPrerenderedScreen, withScriptAfterLoad } from './prerender';

describe('putting the prerendered screen into the page', () => {
  const page = '<html><head><title>t</title></head><body><div id="root"></div><script src="/a.js"></script></body></html>';

  it('fills the empty root and adds the styles at the end of the head', () => {
    // The `$&` in the heading would be expanded to the matched text if the markup were passed to
    // replace() as a string. It survives because the replacement is given as a function.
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
    // The icon link must come out untouched, while the stylesheet's link stays behind its style
    // element as a disabled one.
    const page =
      '<head><link rel="stylesheet" crossorigin href="/assets/app-1.css"><link rel="icon" href="/icon.svg"></head>';
    const out = withInlinedStylesheets(page, (href) => `/* ${href} */ @font-face{}`);
    expect(out).toBe(
      '<head><style>/* /assets/app-1.css */ @font-face{}</style><link rel="stylesheet" href="/assets/app-1.css" disabled><link rel="icon" href="/icon.svg"></head>',
    );
  });

  it('cannot be closed early by the text of the stylesheet', () => {
    const out = withInlinedStylesheets('<link rel="stylesheet" href="/a.css">', () => 'a{} </style><script>x</script>');
    // Each `</style` in the sheet is written as `<\/style`, which an HTML parser does not take for
    // the end tag, so the script behind it stays stylesheet text.
    expect(out).not.toContain('</style><script>');
  });
});

describe('naming the page after the app', () => {
  it('sets the title and theme colour, with the name taken as text', () => {
    const page = '<head><meta name="theme-color" content="#206150" /><title>Old</title></head><body><title>x</title></body>';
    // cssHex masks off the alpha byte, so 0xff1a1f3a gives #1a1f3a. Only the first title is
    // replaced, which leaves the one in the body as it was.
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
    // The entry's address has to survive as the argument of import(), since the script tag that
    // carried it is gone.
    expect(out).toContain('import("/assets/app-1.js")');
    expect(out).toContain('addEventListener("load",afterPaint,{once:true})');
  });

  it('requests the entry when the script starts, then the given chunks two per task and the manifest, none while the page loads', () => {
    const page = '<head><link rel="manifest" href="/manifest.webmanifest" />\n<script type="module" crossorigin src="/assets/app-1.js"></script></head>';
    const out = withScriptAfterLoad(page, ['/assets/react-2.js', '/assets/mui-3.js', '/assets/launch-4.js', '/assets/launch-5.css']);
    // The dot matches no line break, so this finds the loader only while it is written on a single
    // line.
    const script = /<script type="module">(.*)<\/script>/.exec(out)![1]!;
    // With the loader's text taken out, what remains is what the browser sees while parsing. A
    // preload or manifest link left there would be fetched beside the pictures.
    expect(out.replace(script, '')).not.toMatch(/modulepreload|manifest/);
    // The start, run on a stand-in page: what it requests, task by task.
    const start = /const start=(.*?);const shown=/.exec(script)![1]!.replace('import(', 'load(');
    const requested: string[] = [];
    const tasks: (() => void)[] = [];
    const run = new Function('document', 'setTimeout', 'load', 'failed', `(${start})()`) as (...args: unknown[]) => void;
    run(
      { head: { insertAdjacentHTML: (_: string, tag: string) => requested.push(tag) } },
      (task: () => void) => tasks.push(task),
      (href: string) => (requested.push(href), Promise.resolve()),
      () => {},
    );
    // splice(0) empties the list as it returns it, so each batch holds only what was requested
    // since the one before. The first is what the start requests before any task has run.
    const byTask = [requested.splice(0)];
    // A task may queue the next one while it runs, so the length is read again on every turn.
    while (tasks.length) {
      tasks.shift()!();
      byTask.push(requested.splice(0));
    }
    // Four chunks at two per task make two batches, in the order given, and the manifest follows
    // in a task of its own. The stylesheet is preloaded as a style, the scripts as modules.
    expect(byTask).toEqual([
      ['/assets/app-1.js'],
      ['<link rel="modulepreload" crossorigin href="/assets/react-2.js"><link rel="modulepreload" crossorigin href="/assets/mui-3.js">'],
      ['<link rel="modulepreload" crossorigin href="/assets/launch-4.js"><link rel="preload" as="style" crossorigin href="/assets/launch-5.css">'],
      ['<link rel="manifest" href="/manifest.webmanifest" />'],
    ]);
  });

  // The wait for the pictures' paint, run on a stand-in page: when it lets the start go.
  it.each([
    ['a picture is reported as the largest paint', [{ url: '/variants/tile/a-840.webp' }], undefined, true],
    ['only a text is reported', [{ url: '' }], undefined, false],
    ['the person touches the screen first', [], 'pointerdown', true],
    ['nothing is reported, after a while', [], 'timer', true],
  ])('starts the app once %s', async (_, entries, then, started) => {
    const page = '<head><script type="module" crossorigin src="/assets/app-1.js"></script></head>';
    const script = /<script type="module">(.*)<\/script>/.exec(withScriptAfterLoad(page))![1]!;
    const shown = /const shown=(.*?);const afterPaint=/.exec(script)![1]!;
    const listeners = new Map<string, () => void>();
    const timers: (() => void)[] = [];
    class Observer {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(private readonly report: (list: { getEntries(): unknown[] }) => void) {}
      observe() {
        // The report comes after observe() has returned, as a real observer's does, so the script
        // can finish setting up its listeners and timer first.
        queueMicrotask(() => this.report({ getEntries: () => entries }));
      }
      disconnect() {}
    }
    const run = new Function('PerformanceObserver', 'addEventListener', 'removeEventListener', 'setTimeout', 'clearTimeout', `return (${shown})()`);
    let done = false;
    void (
      run(
        Observer,
        (type: string, listener: () => void) => listeners.set(type, listener),
        (type: string) => listeners.delete(type),
        (timer: () => void) => timers.push(timer),
        () => {},
      ) as Promise<void>
    ).then(() => (done = true));
    // A real timer runs after the pending microtasks, so the observer's report and the promise
    // callbacks behind it are done by then.
    await new Promise((resolve) => setTimeout(resolve));
    if (then === 'pointerdown') listeners.get('pointerdown')!();
    if (then === 'timer') timers.forEach((timer) => timer());
    await new Promise((resolve) => setTimeout(resolve));
    // In the text-only case nothing else is triggered, so `done` has to be still false here.
    expect(done).toBe(started);
  });

  it('refuses a page without a module entry', () => {
    expect(() => withScriptAfterLoad('<head></head>')).toThrow(/no module entry/);
  });
});

describe("the entry's launcher chunks", () => {
  // Only the fields that launcherChunks reads are filled in, hence the cast through unknown.
  const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = [], facadeModuleId: string | null = null, css: string[] = []) =>
    ({ type: 'chunk', fileName, imports, dynamicImports, facadeModuleId, viteMetadata: { importedCss: new Set(css) } }) as unknown as OutputChunk;
  const entry = chunk('app.js', [], ['react.js', 'launch.js', 'second.js'], null, ['app.css']);
  const bundle = Object.fromEntries(
    [
      entry,
      chunk('react.js'),
      // The launcher shares modules with the entry, and its chunks share one another.
      chunk('launch.js', ['app.js', 'react.js', 'mui.js'], ['gallery.js'], '/root/src/composition/launch.tsx', ['launch.css']),
      chunk('mui.js', ['react.js', 'app.js'], [], null, ['app.css', 'mui.css']),
      chunk('gallery.js', ['mui.js'], [], null, ['gallery.css']),
      chunk('second.js'),
      { type: 'asset', fileName: 'app.css' },
    ].map((output) => [output.fileName, output]),
  ) as unknown as OutputBundle;

  it("are the launcher's chunk and those it imports statically, each after its imports, then their stylesheets, without the entry's, its lazy chunks or other imports", () => {
    // launch.js is entered first but listed after its imports: app.js is skipped as the entry,
    // react.js is added, then mui.js, whose own import of react.js is already seen. app.css is
    // collected through mui.js and removed at the end because the entry has it.
    expect(launcherChunks(bundle, entry, '/root/src/composition/launch.tsx')).toEqual(['react.js', 'mui.js', 'launch.js', 'mui.css', 'launch.css']);
  });

  it('are missed loudly when the entry does not import the launcher', () => {
    // No dynamic import has this module as its facade, so nothing is collected, and the empty
    // result throws instead of yielding a page without preloads.
    expect(() => launcherChunks(bundle, entry, '/root/src/elsewhere.tsx')).toThrow(/does not import/);
  });
});
