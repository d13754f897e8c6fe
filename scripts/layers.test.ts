import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = new URL('./layers.mjs', import.meta.url).pathname;

/** Runs the layer check in a tree made of `files`; answers its exit status and output. */
function checkTree(files: Record<string, string>): { status: number; output: string } {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries({ 'tsconfig.json': '{}', ...files })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  try {
    return { status: 0, output: execFileSync('node', [script], { cwd: dir, encoding: 'utf8' }) };
  } catch (error) {
    const { status, stdout } = error as { status: number; stdout: string };
    return { status, output: stdout };
  }
}

/** "rule: from → to", one a violation. */
const violations = (output: string) =>
  [...output.matchAll(/error (\S+): (\S+) → (\S+)/g)].map(([, rule, from, to]) => `${rule}: ${from} → ${to}`).sort();

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// Each case runs the whole check in a process of its own, a few seconds on a busy machine.
describe('the layer check', { timeout: 60_000 }, () => {
  it('names each broken rule, counting type-only imports, and fails', () => {
    const { status, output } = checkTree({
      // upwards, by a type only
      'src/ads/slot.ts': "import type { Page } from '../shell/page';\nexport type Slot = Page;",
      'src/shell/page.ts': "import { Slot } from '../ads/slot';\nexport type Page = { slot?: Slot };",
      // a circle inside one folder
      'src/app/a.ts': "import { b } from './b';\nexport const a = () => b;",
      'src/app/b.ts': "import type { a } from './a';\nexport const b: typeof a | 1 = 1;",
      // sideways into the simulator, and the simulator past the platform layer
      'src/platform/web.ts': "import { host } from '../../device/host';\nexport const web = host;",
      'device/host.ts': "import { a } from '../src/app/a';\nimport type { Tag } from '../src/platform/types';\nexport const host: Tag = a;",
      'src/platform/types.ts': 'export type Tag = unknown;',
      // a fake in production code; a test may use it and whatever it wires, but holds to its layer itself
      'src/gallery/grid.ts': "import { fake } from '../testing/fake';\nexport const grid = fake;",
      'src/gallery/grid.test.ts': "import { fake } from '../testing/fake';\nimport { root } from '../composition/root';\nexport const t = [fake, root];",
      'src/testing/fake.ts': "import { root } from '../composition/root';\nexport const fake = root;",
      // the generated app: only the entry chooses it, and it takes only the configuration model
      'src/generated/coastal.ts': "import type { Config } from '../app/config';\nimport { a } from '../app/a';\nexport const coastal: Config = a;",
      'src/app/config.ts': 'export type Config = unknown;',
      'src/composition/root.ts': "import { coastal } from '../generated/coastal';\nexport const root = coastal;",
      'src/main.tsx': "import { coastal } from './generated/coastal';\nexport const main = coastal;",
      // an import the check cannot follow
      'src/search/field.ts': "import { x } from './nowhere';\nexport const field = x;",
      // a folder the rules do not know
      'src/widgets/w.ts': "import { a } from '../app/a';\nexport const w = a;",
    });
    expect(status).toBe(1);
    expect(violations(output)).toEqual(
      [
        'device-through-platform: device/host.ts → src/app/a.ts',
        'generated-from-entry: src/composition/root.ts → src/generated/coastal.ts',
        'generated-takes-config-model: src/generated/coastal.ts → src/app/a.ts',
        'known-folder: src/widgets/w.ts → src/app/a.ts',
        'layer-ads: src/ads/slot.ts → src/shell/page.ts',
        'layer-gallery: src/gallery/grid.test.ts → src/composition/root.ts',
        'no-circular: src/ads/slot.ts → src/shell/page.ts',
        'no-circular: src/app/a.ts → src/app/b.ts',
        'no-circular: src/app/b.ts → src/app/a.ts',
        'no-circular: src/shell/page.ts → src/ads/slot.ts',
        'src-not-device-or-scripts: src/platform/web.ts → device/host.ts',
        'resolvable: src/search/field.ts → ./nowhere',
        'testing-for-tests: src/gallery/grid.ts → src/testing/fake.ts',
      ].sort(),
    );
    expect(output).toMatch(/^layers: 13 violations \(/m);
  });

  it('passes a tree that keeps the rules', () => {
    const { status, output } = checkTree({
      'src/app/config.ts': "import type { Theme } from '../theme/theme';\nexport type Config = { theme: Theme };",
      'src/theme/theme.ts': 'export type Theme = string;',
      'src/shell/frame.ts': "import type { Config } from '../app/config';\nexport const frame = (c: Config) => c;",
      'src/generated/coastal.ts': "import type { Config } from '../app/config';\nexport const coastal: Config = { theme: 'x' };",
      'src/main.tsx': "import { coastal } from './generated/coastal';\nimport { frame } from './shell/frame';\nframe(coastal);",
      'device/host.ts': "import type { Tag } from '../src/platform/types';\nexport type Host = Tag;",
      'src/platform/types.ts': 'export type Tag = unknown;',
    });
    expect({ status, output }).toEqual({ status: 0, output: expect.stringMatching(/^layers: 0 violations \(/m) });
  });
});
