import { build, defineConfig, type Plugin, type PluginOption, type Rolldown, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Every chunk starts with V8's compile hint: the engine compiles all of its functions while the file streams in
 * (off the main thread) instead of one by one on their first call. Nearly everything in a chunk runs as soon as
 * it loads (the entry while the launch page draws, a page's chunk when it opens). Engines without the hint read
 * a plain comment.
 */
export function compileHints(): Plugin {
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

/** The build settings that the app and every benchmark floor share: the same plugins and the same target. */
export const sharedBuild = {
  base: './',
  target: 'es2022',
  plugins: (): PluginOption[] => [react(), compileHints()],
} as const;

/**
 * The page's first script (src/boot.ts) is small and starts the launch's requests; it then imports the app's
 * code (src/main.tsx), React first. index.html names that code and its styles up front, so the browser fetches
 * and compiles them beside the first script instead of after it.
 */
function appAhead(): Plugin {
  return {
    name: 'app-ahead',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const app = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(APP)));
        if (!app) throw new Error(`no chunk for ${APP}`);
        const initial = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const appFiles = filesOf(chunks, [app], initial);
        // What a signed-in launch loads next: the first script names these to the browser once it knows.
        const launchRoots = chunks.filter((c) => c.moduleIds.some((id) => LAUNCH_LOADS.some((r) => id.endsWith(r))));
        const launchFiles = filesOf(chunks, launchRoots, new Set([...initial, ...appFiles]));
        return [
          { tag: 'meta', attrs: { name: 'signed-in-loads', content: launchFiles.map((f) => `./${f}`).join(' ') }, injectTo: 'head' },
          ...appFiles.map((file) => ({
            tag: 'link',
            attrs: file.endsWith('.css') ? { rel: 'stylesheet', crossorigin: true, href: `./${file}` } : { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** The chunks of `first` and every chunk that they import, short of the chunks named in `stop`. */
function reachable(chunks: Rolldown.OutputChunk[], first: Rolldown.OutputChunk[], stop: Set<string>): Rolldown.OutputChunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const todo = [...first];
  const found = new Map<string, Rolldown.OutputChunk>();
  for (let chunk = todo.pop(); chunk; chunk = todo.pop()) {
    if (found.has(chunk.fileName) || stop.has(chunk.fileName)) continue;
    found.set(chunk.fileName, chunk);
    todo.push(...chunk.imports.flatMap((f) => byName.get(f) ?? []));
  }
  return [...found.values()];
}

/** The files of `first` and every chunk that they import, short of the chunks named in `stop`: scripts, then styles. */
function filesOf(chunks: Rolldown.OutputChunk[], first: Rolldown.OutputChunk[], stop: Set<string>): string[] {
  const found = reachable(chunks, first, stop);
  return [...found.map((c) => c.fileName), ...new Set(found.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))];
}

/** The modules of `first` and every chunk that they import, short of the chunks named in `stop`. */
function modulesOf(chunks: Rolldown.OutputChunk[], first: Rolldown.OutputChunk[], stop: Set<string>): Set<string> {
  return new Set(reachable(chunks, first, stop).flatMap((c) => c.moduleIds));
}

/** The app's code, which the first script imports. */
const APP = '/src/main.tsx';

/** The modules of the dynamic imports a signed-in launch starts beside its chain. */
const LAUNCH_LOADS = ['/src/app/main-frame/MainFrame.tsx'];

/** The chunks of a quick build with the default split (no groups). */
async function defaultSplit(): Promise<Rolldown.OutputChunk[]> {
  const out = (await build({
    configFile: false,
    root: import.meta.dirname,
    base: './',
    plugins: [react()],
    logLevel: 'silent',
    build: { write: false, target: 'es2022', minify: false },
  })) as Rolldown.RolldownOutput;
  return out.output.flatMap((c) => (c.type === 'chunk' ? [c] : []));
}

/**
 * What the groups below are made of, read from the default split:
 * - `app`: the app's code with everything it imports, less what the first script holds (one file, not some ten);
 * - `launchLoads`: what the default split puts into the chunks of LAUNCH_LOADS and of everything those chunks
 *   import, less the above. For the main frame that is some twenty files; each costs the main thread its own
 *   preload link and loading tasks while a signed-in launch waits for its answers, so they are built as one.
 */
async function launchGroups(): Promise<{ app: Set<string>; launchLoads: Set<string> }> {
  const chunks = await defaultSplit();
  const roots = (modules: string[]) => chunks.filter((c) => modules.some((m) => c.facadeModuleId?.endsWith(m)));
  const initial = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
  const app = modulesOf(chunks, roots([APP]), initial);
  const appFiles = new Set(chunks.filter((c) => c.moduleIds.some((id) => app.has(id))).map((c) => c.fileName));
  return { app, launchLoads: modulesOf(chunks, roots(LAUNCH_LOADS), new Set([...initial, ...appFiles])) };
}

export default defineConfig(async ({ command }): Promise<UserConfig> => {
  const { app, launchLoads } = command === 'build' ? await launchGroups() : { app: new Set<string>(), launchLoads: new Set<string>() };
  return {
    plugins: [...sharedBuild.plugins(), appAhead()],
    // The built app is served from the origin root by the local stand-ins and from the web dir by Capacitor.
    base: sharedBuild.base,
    build: {
      outDir: 'dist',
      target: sharedBuild.target,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // What the first script loads stays in its one file, as without groups.
              { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 4 },
              // React runs in a step of its own before the app's code: the launch's answers are taken in between.
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, includeDependenciesRecursively: false, priority: 3 },
              { name: 'app', test: (id: string) => app.has(id), includeDependenciesRecursively: false, priority: 2 },
              { name: 'MainFrame', test: (id: string) => launchLoads.has(id), includeDependenciesRecursively: false, priority: 1 },
            ],
          },
        },
      },
    },
    server: { port: 5173 },
  };
});
