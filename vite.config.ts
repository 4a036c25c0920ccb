import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [react(), compileHints()],
  // The built app is served from the origin root by the local stand-ins and from the web dir by Capacitor.
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173 },
});
