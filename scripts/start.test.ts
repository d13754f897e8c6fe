import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer().listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
    server.on('error', () => resolve(false));
  });
}

interface Proc {
  pid: number;
  ppid: number;
  args: string;
}

function processes(): Proc[] {
  return execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map(([, pid, ppid, args]) => ({ pid: Number(pid), ppid: Number(ppid), args: args! }));
}

/** Everything below `pid` now. */
function descendants(pid: number): Proc[] {
  const all = processes();
  const found: Proc[] = [];
  const below = new Set([pid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const proc of all) {
      if (below.has(proc.ppid) && !below.has(proc.pid)) {
        below.add(proc.pid);
        found.push(proc);
        grew = true;
      }
    }
  }
  return found;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `npm start` (below `sh -c` when asked), noting every process of its tree as it appears,
 * since the supervisor's children leave the tree's process group.
 */
function startServer(port: number, underShell: boolean) {
  // A build of its own, so the checkout's dist/ is never left half written by a stopped build.
  const outDir = mkdtempSync(join(tmpdir(), 'start-'));
  const env = { ...process.env, PORT: String(port), OUT_DIR: outDir };
  // `nice` execs its command, so the pid is npm's (or the shell's); the build inside yields to
  // the other tests running beside it.
  const command = underShell ? ['sh', '-c', 'npm start; echo "npm exited $?"'] : ['npm', 'start'];
  const child: ChildProcess = spawn('nice', ['-n', '10', ...command], { cwd: root, env, detached: true });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const seen = new Map<number, string>();
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? -1 : null))));
  const note = () => {
    for (const proc of descendants(child.pid!)) seen.set(proc.pid, proc.args);
  };
  const watch = setInterval(note, 100);

  const until = async (what: string, ready: () => boolean, ms = 75_000) => {
    const end = Date.now() + ms;
    while (!ready()) {
      if (Date.now() > end) throw new Error(`no ${what} in ${ms} ms:\n${output}`);
      await sleep(100);
    }
  };
  return {
    child,
    exit,
    output: () => output,
    building: () => until('build', () => [...seen.values()].some((args) => /vite(\.js)? build/.test(args))),
    serving: () => until('server', () => output.includes('Device preview:')),
    /** Waits until nothing of the tree is left; answers what is still running after `ms`. */
    async leftAfter(ms: number): Promise<string[]> {
      note();
      clearInterval(watch);
      const end = Date.now() + ms;
      const alive = () => [child.pid!, ...seen.keys()].filter((pid) => processes().some((proc) => proc.pid === pid));
      while (alive().length > 0 && Date.now() < end) await sleep(100);
      return alive().map((pid) => `${pid} ${seen.get(pid) ?? 'npm start'}`);
    },
    /** Ends whatever of the tree a failing case left behind, and removes the build. */
    cleanUp() {
      clearInterval(watch);
      rmSync(outDir, { recursive: true, force: true });
      for (const pid of [child.pid!, ...seen.keys()]) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Already gone, as it should be.
        }
      }
    },
  };
}

describe('npm start', () => {
  it.each([
    { name: 'SIGTERM to npm during the build', signal: 'SIGTERM', when: 'building', target: 'npm', status: 143 },
    { name: 'SIGINT to npm once serving', signal: 'SIGINT', when: 'serving', target: 'npm', status: 130 },
    { name: "SIGTERM to npm's parent shell during the build", signal: 'SIGTERM', when: 'building', target: 'parent', status: -1 },
  ] as const)(
    '$name stops the whole tree and frees the port within 5 s',
    async ({ signal, when, target, status }) => {
      const port = await freePort();
      const server = startServer(port, target === 'parent');
      try {
        await server[when]();
        if (when === 'serving') expect(await portIsFree(port)).toBe(false);
        // Only the one pid: a process manager's stop, not a terminal's Ctrl+C to the group.
        process.kill(server.child.pid!, signal);
        expect(await server.leftAfter(5000)).toEqual([]);
        expect(await server.exit).toBe(status);
        expect(await portIsFree(port)).toBe(true);
      } finally {
        server.cleanUp();
      }
    },
    90_000,
  );
});
