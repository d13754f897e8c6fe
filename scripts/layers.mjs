// Checks the import rules of src/ and device/ (scripts/layers/rules.mjs) with dependency-cruiser.
// `node scripts/layers.mjs` prints each violation and ends with "layers: N violations";
// with `--graph` it prints which folder imports which instead.
import './layers/typescript6.mjs';

const { cruise, format, getAvailableTranspilers } = await import('dependency-cruiser');
const { default: extractTSConfig } = await import('dependency-cruiser/config-utl/extract-ts-config');
const { options, TEST } = await import('./layers/rules.mjs');

// Without a TypeScript compiler it could use, dependency-cruiser would skip every .ts file
// and find nothing wrong.
if (!getAvailableTranspilers().some(({ name, available }) => name === 'typescript' && available)) {
  throw new Error('layers: dependency-cruiser finds no TypeScript compiler it can use (the typescript6 package)');
}

const tsConfig = await extractTSConfig(options.tsConfig.fileName);
const cruised = await cruise(['src', 'device'], { ...options, outputType: 'json' }, {}, { tsConfig });
const result = JSON.parse(cruised.output);

if (process.argv.includes('--graph')) {
  const graph = { outputType: 'json', exclude: TEST, collapse: '^(src/[^/]+|device)/' };
  const folders = JSON.parse((await format(result, graph)).output);
  for (const { source, dependencies } of folders.modules) {
    if (!/^(src|device)\//.test(source)) continue;
    const targets = dependencies.map((d) => d.resolved).filter((target) => /^(src|device)\//.test(target));
    console.log(`${source} -> ${[...new Set(targets)].sort().join(', ')}`);
  }
} else {
  const { totalCruised, totalDependenciesCruised } = result.summary;
  // Every rule is an error, and the report's exit code counts them: a circle once for each
  // import on it.
  const report = await format(result, { outputType: 'err-long' });
  const count = report.exitCode;
  if (count > 0) process.stdout.write(report.output);
  console.log(`layers: ${count} violation${count === 1 ? '' : 's'} (${totalCruised} modules, ${totalDependenciesCruised} imports)`);
  process.exitCode = count === 0 ? 0 : 1;
}
