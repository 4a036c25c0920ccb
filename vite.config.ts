import { build, defineConfig, type Plugin, type Rolldown, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Every chunk starts with V8's compile hint: the engine compiles all of its functions while the file streams in
 * (off the main thread) instead of one by one on their first call. Nearly everything in a chunk runs as soon as
 * it loads (the entry while the launch page draws, a page's chunk when it opens). Engines without the hint read
 * a plain comment.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/** The modules of the dynamic imports a signed-in launch starts beside its chain. */
const LAUNCH_LOADS = ['/src/app/main-frame/MainFrame.tsx', '/src/messaging/im/index.ts'];

/**
 * The modules that the default split puts into the chunks of `roots` and of everything those chunks import,
 * less what the entry holds. For the main frame that is some twenty files; each costs the main thread its own
 * preload link and loading tasks while a signed-in launch waits for its answers, so they are built as one.
 */
async function modulesLoadedWith(roots: string[]): Promise<Set<string>> {
  const out = (await build({
    configFile: false,
    root: import.meta.dirname,
    base: './',
    plugins: [react()],
    logLevel: 'silent',
    build: { write: false, target: 'es2022', minify: false },
  })) as Rolldown.RolldownOutput;
  const chunks = new Map(out.output.flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
  const launch = new Set([...chunks.values()].filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
  const todo = [...chunks.values()].filter((c) => roots.some((r) => c.facadeModuleId?.endsWith(r))).map((c) => c.fileName);
  const seen = new Set<string>();
  const modules = new Set<string>();
  while (todo.length) {
    const file = todo.pop()!;
    const chunk = chunks.get(file);
    if (!chunk || seen.has(file) || launch.has(file)) continue;
    seen.add(file);
    for (const id of chunk.moduleIds) modules.add(id);
    todo.push(...chunk.imports);
  }
  return modules;
}

export default defineConfig(async ({ command }): Promise<UserConfig> => {
  const launchLoads = command === 'build' ? await modulesLoadedWith(LAUNCH_LOADS) : new Set<string>();
  return {
    plugins: [react(), compileHints()],
    // The built app is served from the origin root by the local stand-ins and from the web dir by Capacitor.
    base: './',
    build: {
      outDir: 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // What the entry loads stays in the one entry file, as without groups.
              { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
              { name: 'MainFrame', test: (id: string) => launchLoads.has(id), includeDependenciesRecursively: false, priority: 1 },
            ],
          },
        },
      },
    },
    server: { port: 5173 },
  };
});
