// Builds the production bundle (making the packaged images when missing) and serves it.
import { spawn, execSync } from 'node:child_process';

const port = process.env.PORT ?? '4173';
const host = '127.0.0.1';

execSync('npm run --silent build', { stdio: 'inherit' });
const server = spawn('npx', ['vite', 'preview', '--host', host, '--port', port, '--strictPort'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes(port)) {
    announced = true;
    console.log(`\nDevice preview: http://${host}:${port}/device.html\nApp alone:      http://${host}:${port}/\n`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
