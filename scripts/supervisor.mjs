// Runs child processes for a command-line script and takes them down with it.
import { spawn } from 'node:child_process';

const FORWARDED = ['SIGINT', 'SIGTERM'];
/** Exit status of a process ended by a signal, as shells report it. */
const SIGNAL_STATUS = { SIGINT: 130, SIGTERM: 143 };

/**
 * Each child runs in a process group of its own, so a signal reaches the child and all it
 * started (npm and npx leave their own children behind). SIGINT and SIGTERM are forwarded
 * to every group still running; the script exits once they have all exited.
 */
export function createSupervisor() {
  const running = new Set();
  let stopping;

  const signalGroup = (child, signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has already gone.
    }
  };

  const stop = (signal) => {
    stopping ??= signal;
    for (const child of running) signalGroup(child, signal);
    if (running.size === 0) process.exit(SIGNAL_STATUS[stopping]);
  };
  for (const signal of FORWARDED) process.on(signal, () => stop(signal));

  /** Starts a child; answers it with a promise of its exit code (null when a signal ended it). */
  function run(command, args, options = {}) {
    const child = spawn(command, args, { ...options, detached: true });
    running.add(child);
    const exited = new Promise((resolve, reject) => {
      child.on('error', (error) => {
        running.delete(child);
        reject(error);
      });
      child.on('exit', (code) => {
        running.delete(child);
        // Whatever the group still holds goes with the child.
        signalGroup(child, 'SIGTERM');
        if (stopping !== undefined && running.size === 0) process.exit(SIGNAL_STATUS[stopping]);
        resolve(code);
      });
    });
    return { child, exited };
  }

  return {
    run,
    /** The signal the script is stopping for, once one has come. */
    get stopping() {
      return stopping;
    },
  };
}
