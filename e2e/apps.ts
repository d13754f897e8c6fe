// The generated apps' configurations as the build compiles them, for tests that check what
// the app shows against what its description says.
import type { AppConfig } from '../src/app/config';
import { compileAppConfig } from '../src/generated/compile';
import { loadApp } from '../scripts/apps/load';

export function compiledApp(name: string): AppConfig {
  return compileAppConfig(loadApp(name).description);
}
