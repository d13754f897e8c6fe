// The app's own modules, loaded the way the server side of the build loads them, for the
// build steps that run the app's code (drawing the first screen, building configurations).
import { createServer, type ResolvedConfig } from 'vite';

export type LoadModule = (id: string) => Promise<Record<string, any>>;

/** Runs `work` with a module loader on the build's own configuration; closes it after. */
export async function withServerModules<T>(config: ResolvedConfig, work: (load: LoadModule) => Promise<T>): Promise<T> {
  const server = await createServer({
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    // No socket: a second build or a running dev server would hold its port.
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    return await work((id) => server.ssrLoadModule(id));
  } finally {
    await server.close();
  }
}
