import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts a compile hint on the first line of the start-up script. Nearly every function in it runs before the
 * first screen (the framework, the runtime, the shell); with the hint Chromium compiles them all on its
 * streaming thread while the script downloads, rather than one by one on the main thread at their first call.
 * Other engines read a comment. The hint only counts on the very first line, which the build's own last
 * steps still rewrite, so it goes into the written file.
 */
function compileHint(): Plugin {
  return {
    name: 'lz-compile-hint',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
      }
    },
  };
}

export default defineConfig({
  plugins: [vue(), compileHint()],
  // No page uses the options API; leaving it out keeps the first-load bundle small.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: {
    // `npm run dev` talks to a demo backend started apart (`npm run server`).
    proxy: { '/app': 'http://localhost:8080', '/dev': 'http://localhost:8080' },
  },
});
