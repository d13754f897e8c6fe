// Runs child processes for a command-line script and takes them down with it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** Exit status of a process ended by a signal, as shells report it. */
const SIGNAL_STATUS = { SIGHUP: 129, SIGINT: 130, SIGTERM: 143 };
const FORWARDED = Object.keys(SIGNAL_STATUS);
/** How often the launchers are looked at. */
const LAUNCHER_CHECK_MS = 250;

/** The parent of a process, from /proc; undefined where there is none to read. */
function parentOf(pid) {
  try {
    // The command name in brackets may hold spaces; the parent follows its closing one.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
}

/**
 * Each child runs in a process group of its own, so a signal reaches the child and all it
 * started (npm and npx leave their own children behind). SIGINT, SIGTERM and SIGHUP are
 * forwarded to every group still running; the script exits once they have all exited.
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

  /**
   * Stops as if terminated once the process that started this script, or the one that started
   * that (npm's caller), has gone: a launcher that dies of a signal does not always pass it on,
   * and nothing should keep the port after it.
   */
  function stopWithLaunchers() {
    const launcher = process.ppid;
    const caller = parentOf(launcher);
    const check = setInterval(() => {
      const launcherGone = process.ppid !== launcher;
      const callerGone = caller !== undefined && caller > 1 && parentOf(launcher) !== caller;
      if (launcherGone || callerGone) {
        clearInterval(check);
        stop('SIGTERM');
      }
    }, LAUNCHER_CHECK_MS);
    check.unref();
  }

  return {
    run,
    stopWithLaunchers,
    /** The signal the script is stopping for, once one has come. */
    get stopping() {
      return stopping;
    },
  };
}
