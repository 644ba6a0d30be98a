import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { build, defineConfig, type InlineConfig, type Plugin, type ResolvedConfig } from 'vite';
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
 * Puts the start-up style sheet into index.html itself, at the end of its body. A linked style sheet holds up the
 * first paint until it has loaded; inline, the start screen paints from the document alone. The sheet is small
 * (the shell's own styles); page styles still load with their pages. Nothing the app draws needs it before the
 * start-up script runs, which is once the whole document is in; at the end it comes after the document's own
 * script, whose requests then leave that much sooner. (Runs after that script has been put in.)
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
        const sheets: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*href="\/?([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          sheets.push(`<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`);
          return '';
        });
        return sheets.length ? rest.replace('</body>', () => `    ${sheets.join('')}\n  </body>`) : rest;
      },
    },
  };
}

/**
 * Builds one script on its own (`options`; the build writes nothing) and gives it as a `<script>` element to
 * put into a document, `head` on its first line.
 */
async function scriptElement(options: InlineConfig, what: string, head = ''): Promise<string> {
  const result = await build({ ...options, build: { ...options.build, write: false } });
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`${what} did not build`);
  return `<script>${head}${chunk.code.trim().replace(/<\/script/gi, '<\\/script')}</script>`;
}

// The script that sends the home tab's first-view requests ahead of the app (src/first-view.ts). It goes into
// index.html itself, built on its own as one classic script: the requests then leave as the document comes in,
// rather than a round trip and a share of the network later. The app's policy lets it run by its hash.
const FIRST_VIEW_ENTRY = 'src/first-view.ts';
const FIRST_VIEW_GLOBAL = '__lzFirstView';
const APP_DOCUMENT = fileURLToPath(new URL('./index.html', import.meta.url));

/** Builds the first-view script and puts it into index.html's head. */
function inlineFirstViewScript(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'lz-inline-first-view-script',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // The app's own document only (a bench page built with this configuration has none of it).
        if (resolve(ctx.filename) !== APP_DOCUMENT) return html;
        const script = await scriptElement(
          {
            configFile: false,
            root: fileURLToPath(new URL('.', import.meta.url)),
            mode: config.mode,
            envDir: config.envDir,
            logLevel: 'warn',
            resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
            plugins: [
              {
                // Its modules' own late loads (the toast kit, the phone services' stand-ins) never run in it: they
                // stay out of the script rather than inside it.
                name: 'lz-first-view-no-late-loads',
                resolveDynamicImport: () => false,
              },
            ],
            // It sends only requests without a body, which are never signed: the client leaves its digest out.
            define: { 'import.meta.env.LZ_DOCUMENT_SCRIPT': 'true' },
            build: {
              target: 'es2020',
              minify: true,
              lib: { entry: fileURLToPath(new URL(`./${FIRST_VIEW_ENTRY}`, import.meta.url)), formats: ['iife'], name: FIRST_VIEW_GLOBAL },
              rollupOptions: { output: { codeSplitting: false } },
            },
          },
          'the first-view script',
        );
        // In the head, after the start-up script's tag: the requests leave as soon as the document's first bytes
        // are in, not once the start screen's picture has come too. The start screen then paints some 30 ms later
        // at 4x CPU (this script's bytes come first, and it runs first), but the first view's pictures come about
        // 40 ms sooner, their chain being reply, then picture.
        return html.replace('</head>', () => `  ${script}\n  </head>`);
      },
    },
  };
}

// The framework's build flags, the same for the app's modules and for the framework's own script below.
const FRAMEWORK_FLAGS = {
  // No page uses the options API; leaving it out keeps the first-load code small.
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
};
const FRAMEWORK_GLOBAL = '__lzVue';
const FRAMEWORK_MODULE = '\0lz-framework';
const FRAMEWORK_SCRIPT_ENTRY = '\0lz-framework-script';
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The framework comes inside the document, as a classic script at the end of its body, rather than inside the
 * start-up script. The start-up script is asked once the document's first bytes are in and answers a round trip
 * later; until then the link has nothing else to carry. The framework, the larger part of what the first frame
 * runs, now travels in that time, and the start-up script is that much smaller. Every `vue` import of the build
 * reads the framework from that script's global, so the app's modules and every later chunk share one framework;
 * the script holds exactly the framework's exports the build uses. It starts with the compile hint: an inline
 * script is compiled on the main thread, which has nothing else to do then, waiting for the start-up script.
 * Tests and the dev server import the framework as it comes. Every document of the build gets the script.
 */
function frameworkInDocument(): Plugin {
  let config: ResolvedConfig;
  let exportNames: string[] = [];
  let script: Promise<string> | undefined;
  const buildScript = (used: readonly string[]): Promise<string> => {
    const entry = `export { ${used.join(', ')} } from 'vue';\n`;
    return scriptElement(
      {
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        plugins: [
          {
            name: 'lz-framework-script-entry',
            resolveId: (id) => (id === FRAMEWORK_SCRIPT_ENTRY ? id : null),
            load: (id) => (id === FRAMEWORK_SCRIPT_ENTRY ? entry : null),
          },
        ],
        define: { ...FRAMEWORK_FLAGS, 'process.env.NODE_ENV': JSON.stringify('production') },
        build: {
          target: 'es2020',
          minify: true,
          modulePreload: false,
          rollupOptions: { input: FRAMEWORK_SCRIPT_ENTRY, preserveEntrySignatures: 'strict', output: { format: 'iife', name: FRAMEWORK_GLOBAL, codeSplitting: false } },
        },
      },
      'the framework script',
      COMPILE_HINT,
    );
  };
  return {
    name: 'lz-framework-in-document',
    apply: 'build',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      script = undefined;
      exportNames = Object.keys(await import('vue')).filter((name) => name !== 'default' && IDENTIFIER.test(name));
    },
    resolveId(id) {
      return id === 'vue' ? FRAMEWORK_MODULE : null;
    },
    load(id) {
      if (id !== FRAMEWORK_MODULE) return null;
      // The bundler keeps only the names some module uses.
      return [
        `const framework = globalThis.${FRAMEWORK_GLOBAL};`,
        `if (!framework) throw new Error('the framework script has not run');`,
        `export const { ${exportNames.join(', ')} } = framework;`,
        '',
      ].join('\n');
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        if (!script) {
          const used = new Set<string>();
          for (const chunk of Object.values(ctx.bundle)) {
            if (chunk.type !== 'chunk') continue;
            for (const name of chunk.modules[FRAMEWORK_MODULE]?.renderedExports ?? []) used.add(name);
          }
          script = buildScript([...used].sort());
        }
        const tag = await script;
        return html.replace('</body>', () => `  ${tag}\n  </body>`);
      },
    },
  };
}

/** The files a start needs, found as the bundle is written; the offline cache precaches only these. */
const startFiles = new Set<string>(['index.html']);
const PAGE_TABLE = 'src/app/page-modules.ts';
const isStandIn = (chunk: { type: string; facadeModuleId?: string | null }) =>
  chunk.type === 'chunk' && !!chunk.facadeModuleId && /\/src\/platform\/[^/]+\/(browser|sheet|mount)\.ts$/.test(chunk.facadeModuleId);

/**
 * Finds what a start loads: the entry scripts with everything they import, the chunks they load later (the home
 * tab's work, the feedback kit, the page table itself, but no page behind the table), their style sheets, and the
 * app's own pictures their code names. Every other page's files are cached as the page is first opened.
 */
function startPrecache(): Plugin {
  let publicDir = '';
  return {
    name: 'lz-start-precache',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      startFiles.clear();
      startFiles.add('index.html');
      const walk = (file: string) => {
        const chunk = bundle[file];
        if (startFiles.has(file) || !chunk || chunk.type !== 'chunk') return;
        startFiles.add(file);
        for (const css of chunk.viteMetadata?.importedCss ?? []) startFiles.add(css);
        for (const asset of chunk.viteMetadata?.importedAssets ?? []) startFiles.add(asset);
        for (const [id, module] of Object.entries(chunk.modules)) {
          // The settings name pictures of every page: those are kept as their pages open.
          if (id.includes('/src/config/')) continue;
          for (const m of (module.code ?? '').matchAll(/["'`(]\/(static\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp))/g)) {
            if (publicDir && existsSync(join(publicDir, m[1]!))) startFiles.add(m[1]!);
          }
        }
        for (const dep of chunk.imports) walk(dep);
        // Behind the page table are the pages; the phone services' stand-ins load with their first use.
        if (chunk.facadeModuleId?.endsWith(PAGE_TABLE)) return;
        for (const dep of chunk.dynamicImports) if (!bundle[dep] || !isStandIn(bundle[dep])) walk(dep);
      };
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) walk(chunk.fileName);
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
    frameworkInDocument(),
    vue(),
    ownFontsOnly(),
    compileHint(),
    inlineLaunchPicture(),
    inlineFirstViewScript(),
    inlineEntryStyles(),
    startPrecache(),
    // What a start needs is precached once the home tab's first view is on screen, so the app starts with no
    // network; every other page's files and pictures are kept as the page is first opened. A new build's worker
    // installs beside the running one and takes over at the next start, dropping the old precache then: taking
    // over at once would delete the page chunks the running (old) build still loads. The app registers the
    // worker itself (src/app/offline.ts).
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,gif,webp,ico,woff,woff2,ttf}'],
        manifestTransforms: [(entries) => ({ manifest: entries.filter((e) => startFiles.has(e.url)), warnings: [] })],
        // The build's files have their hash in their names: once kept, never asked again. The app's pictures may
        // change under the same name: the kept one shows at once and a fresh one is fetched beside it.
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: { cacheName: 'lz-assets', expiration: { maxEntries: 1000 } },
          },
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/static/'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'lz-static', expiration: { maxEntries: 500 } },
          },
        ],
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
  define: FRAMEWORK_FLAGS,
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
