import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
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

/**
 * Puts the start-up style sheet into index.html itself. A linked style sheet holds up the first paint until it
 * has loaded; inline, the start screen paints from the document alone. The sheet is small (the shell's own
 * styles); page styles still load with their pages.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'lz-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\/?([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
        });
      },
    },
  };
}

// The launch picture: launch.svg (the wordmark and tagline as outlines) drawn at twice its size and saved as WebP.
// A raster, because the browser builds a document of its own for an SVG picture before the first paint, which
// held up the app's start by more than its bytes on the network do.
const LAUNCH_PICTURE = fileURLToPath(new URL('./src/app/launch.webp', import.meta.url));

/**
 * Puts the launch picture into index.html as a data address, so the start screen paints with the document and
 * needs no request of its own (on a phone network a request costs a round trip or more).
 */
function inlineLaunchPicture(): Plugin {
  return {
    name: 'lz-inline-launch-picture',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const address = `data:image/webp;base64,${readFileSync(LAUNCH_PICTURE).toString('base64')}`;
        return html.replace('%LZ_LAUNCH_PICTURE%', address);
      },
    },
  };
}

/** The app's own entry as a navigation's path and query (what the service worker's fallback is tested against). */
const APP_ENTRY = /^\/(?:index\.html)?(?:\?|$)/;

/** One source of a font face's `src` list: `url(…)` or `local(…)`, with its `format(…)`. */
const FONT_SOURCE = /(?:url|local)\(\s*(?:"[^"]*"|'[^']*'|[^)]*)\s*\)(?:\s*format\([^)]*\))?/g;
/** A face's `src` list (a data address holds semicolons of its own). */
const FONT_SOURCES = new RegExp(`(\\bsrc\\s*:\\s*)((?:${FONT_SOURCE.source})(?:\\s*,\\s*(?:${FONT_SOURCE.source}))*)`, 'g');
/** A font address on a host of its own (`//host/…`, `http://…`, `https://…`). */
const OUTSIDE_ADDRESS = /^url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:)?\/\//i;

/**
 * Keeps the font faces of the libraries' style sheets to sources of our own. The UI kit's icon sheet names its
 * font as a data address followed by copies on an outside host, which the app's content-security policy blocks
 * (a console error at every start) and which the app must never ask for: only the data address is kept. A face
 * left with no source of ours fails the build.
 */
function ownFontsOnly(): Plugin {
  return {
    name: 'lz-own-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!file.includes('/node_modules/') || !file.endsWith('.css') || !code.includes('@font-face')) return null;
      const changed = code.replace(/@font-face\s*\{[^}]*\}/g, (face) =>
        face.replace(FONT_SOURCES, (_all, head: string, list: string) => {
          const own = (list.match(FONT_SOURCE) ?? []).filter((source) => !OUTSIDE_ADDRESS.test(source));
          if (own.length === 0) this.error(`${file}: a font face with no source of our own`);
          return head + own.join(',');
        }),
      );
      return changed === code ? null : { code: changed, map: null };
    },
  };
}

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.webmanifest']);

/**
 * Writes brotli and gzip forms beside every text file of the build (once everything else is written, the
 * service worker included), for a server that sends files precompressed.
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'lz-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const walk = (dir: string): string[] =>
          readdirSync(dir).flatMap((name) => {
            const path = join(dir, name);
            return statSync(path).isDirectory() ? walk(path) : [path];
          });
        for (const file of walk(outDir)) {
          if (!COMPRESSIBLE.has(extname(file))) continue;
          const bytes = readFileSync(file);
          if (bytes.length < 512) continue;
          writeFileSync(
            file + '.br',
            brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
          );
          writeFileSync(file + '.gz', gzipSync(bytes, { level: 9 }));
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    vue(),
    ownFontsOnly(),
    compileHint(),
    inlineLaunchPicture(),
    inlineEntryStyles(),
    // Every built page and asset is precached once the app has loaded, so it opens with no network. A new
    // build's worker installs beside the running one and takes over at the next start, dropping the old files
    // then: taking over at once would delete the page chunks the running (old) build still loads. The app
    // registers the worker itself, after the first screen (src/app/offline.ts).
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,gif,webp,ico,woff,woff2,ttf}'],
        // The app shell answers only a navigation to the app's own entry (its page addresses are "/" and
        // "/index.html" with any query, a deep link's included). Every other document (the local pages the app
        // frames, such as the video page's /static/dist/index.html?id…, partner pages, the backend's pages and API
        // paths) goes to its own file or the network: the shell in their place would refuse to be framed or stand
        // for a page that is not the app.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [APP_ENTRY],
        cleanupOutdatedCaches: true,
        // The first worker takes the page that installed it over, so that start is already kept offline.
        clientsClaim: true,
        skipWaiting: false,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    precompress(),
  ],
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
