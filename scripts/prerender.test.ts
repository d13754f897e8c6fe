import { describe, expect, it } from 'vitest';
import { withPrerenderedScreen } from './prerender';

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
