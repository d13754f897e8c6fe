// Builds the production bundle (making the packaged images when missing) and serves it.
// SIGINT, SIGTERM and SIGHUP reach the build and the server; the script exits once they have
// exited. npm runs it through `exec`, so no shell stands between npm's signals and this script.
import { createSupervisor } from './supervisor.mjs';

const port = process.env.PORT ?? '4173';
const host = '127.0.0.1';
// Where the build goes and is served from: the build's own dist/ unless OUT_DIR is given.
const outDir = process.env.OUT_DIR;
const buildTo = outDir ? ['--', '--outDir', outDir, '--emptyOutDir'] : [];
const serveFrom = outDir ? ['--outDir', outDir] : [];
const supervisor = createSupervisor();
supervisor.stopWithLaunchers();

const buildStatus = await supervisor.run('npm', ['run', '--silent', 'build', ...buildTo], { stdio: 'inherit' }).exited;
if (supervisor.stopping === undefined) {
  if (buildStatus !== 0) process.exit(buildStatus ?? 1);
  serve();
}

function serve() {
  const { child, exited } = supervisor.run(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--host', host, '--port', port, '--strictPort', ...serveFrom],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let announced = false;
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!announced && String(chunk).includes(port)) {
      announced = true;
      console.log(`\nDevice preview: http://${host}:${port}/device.html\nApp alone:      http://${host}:${port}/\n`);
    }
  });
  void exited.then((code) => {
    if (supervisor.stopping === undefined) process.exit(code ?? 1);
  });
}
