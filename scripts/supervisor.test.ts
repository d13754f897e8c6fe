/*
 * Checks that a signal sent to a supervising script ends the processes below it. A case writes a
 * small script that starts a shell with a background sleeper, and reads the sleeper's pid from the
 * script's output. It then signals the script alone and expects the shell-style exit status and a
 * dead sleeper.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const supervisorUrl = pathToFileURL(join(import.meta.dirname, 'supervisor.mjs')).href;

/** A script that starts a shell, which starts a sleeper of its own, and prints the sleeper's pid. */
function writeScript(): string {
  const dir = mkdtempSync(join(tmpdir(), 'supervisor-'));
  const script = join(dir, 'script.mjs');
  writeFileSync(
    script,
    `import { createSupervisor } from ${JSON.stringify(supervisorUrl)};
const supervisor = createSupervisor();
supervisor.run('sh', ['-c', 'sleep 30 & echo $!; wait'], { stdio: ['ignore', 'inherit', 'inherit'] });
`,
  );
  return script;
}

function isAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call throws when no such process exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitUntil(check: () => boolean, ms = 3000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return check();
}

describe('supervisor', () => {
  it.each([
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ] as const)('forwards %s to everything it started and exits once they have exited', async (signal, status) => {
    const script = spawn(process.execPath, [writeScript()], { stdio: ['ignore', 'pipe', 'inherit'] });
    const sleeperPid = await new Promise<number>((resolve) => {
      script.stdout.once('data', (chunk) => resolve(Number(String(chunk).trim())));
    });
    expect(isAlive(sleeperPid)).toBe(true);
    // Listens before the signal goes out, so a quick exit is not missed.
    const exited = new Promise<number | null>((resolve) => script.on('exit', (code) => resolve(code)));
    script.kill(signal);
    expect(await exited).toBe(status);
    // A shell without job control starts background commands ignoring SIGINT, so in that case the
    // sleeper ends by the SIGTERM the supervisor sends the group once the shell exits. Left alone
    // it would outlast the 3 s wait.
    expect(await waitUntil(() => !isAlive(sleeperPid))).toBe(true);
  });
});
