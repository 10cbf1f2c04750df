import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

const IMAGES_DIR = 'assets/images';

/**
 * The launcher addresses its images by the fixed paths "assets/images/<name>.png",
 * so they are served (dev) and emitted (build) under that path, unhashed.
 */
function fixedAssetPaths(): Plugin {
  return {
    name: 'fixed-asset-paths',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url?.split('?')[0] ?? '';
        const match = /^\/assets\/images\/([\w.-]+\.png)$/.exec(url);
        if (!match?.[1]) return next();
        try {
          const body = readFileSync(join(IMAGES_DIR, match[1]));
          res.setHeader('Content-Type', 'image/png');
          res.end(body);
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const file of readdirSync(IMAGES_DIR)) {
        if (!file.endsWith('.png')) continue;
        this.emitFile({
          type: 'asset',
          fileName: `${IMAGES_DIR}/${file}`,
          source: readFileSync(join(IMAGES_DIR, file)),
        });
      }
    },
  };
}

/**
 * A strict policy for the production build: no inline script, no eval. Styles may be
 * inline because React sets style attributes; images come from blobs and data URLs.
 * The dev server needs inline scripts for hot reload, so it gets none.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data: https://localhost http://localhost capacitor:",
  "connect-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

/**
 * V8 compiles a function the first time it is called, on the main thread: each page's first
 * build paid for the code that builds it, in the frame that brought it into view. This comment
 * at the top of a chunk asks V8 to compile all of its functions while it streams the file, on a
 * background thread. Engines without it read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function eagerCompileHint(): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the build's own additions to a chunk's top: V8 reads the comment only there.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
        }
      },
    },
  };
}

/** The build mode for the phone (`vite build --mode android`, used by `npm run android:sync`). */
export const ANDROID_MODE = 'android';
const HOST_BINDINGS = /[\\/]src[\\/]platform[\\/]host_bindings\.ts$/;

/**
 * In the Android build the host's bindings are the phone's, imported statically: the bundle
 * then holds no simulated device, and the start waits for no second chunk.
 */
function androidHostBindings(): Plugin {
  let android = false;
  return {
    name: 'android-host-bindings',
    enforce: 'pre',
    configResolved(config) {
      android = config.mode === ANDROID_MODE;
    },
    async resolveId(source, importer, options) {
      if (!android || !importer) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !HOST_BINDINGS.test(resolved.id)) return null;
      return resolved.id.replace(/host_bindings\.ts$/, 'host_bindings_android.ts');
    },
  };
}

/** The wallpaper under the whole screen, at its fixed path. */
const WALLPAPER = `${IMAGES_DIR}/wallpaper.png`;
const WEB_BINDINGS = /[\\/]src[\\/]platform[\\/]web[\\/]bindings\.ts$/;

/**
 * What a start needs but would only ask for late, asked for by the page itself: the
 * wallpaper (otherwise fetched once the app has mounted its screen) and, in the browser's
 * build, the simulated device's chunk with what it imports (otherwise fetched only once the
 * entry has run and asked the host what it is). Both then load while the entry does.
 */
function startPreloads(): Plugin {
  return {
    name: 'start-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [
          { tag: 'link', attrs: { rel: 'preload', as: 'image', href: `./${WALLPAPER}` }, injectTo: 'head' },
        ];
        const chunks = Object.values(context.bundle ?? {}).filter((file) => file.type === 'chunk');
        const device = chunks.find((chunk) => chunk.facadeModuleId && WEB_BINDINGS.test(chunk.facadeModuleId));
        const entry = chunks.find((chunk) => chunk.isEntry);
        for (const file of device ? [device.fileName, ...device.imports] : []) {
          if (file === entry?.fileName) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    react(),
    androidHostBindings(),
    fixedAssetPaths(),
    startPreloads(),
    contentSecurityPolicy(),
    eagerCompileHint(),
  ],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  // The dev server listens on this machine only (Vite's default); `npm run dev -- --host`
  // opens it to the network, to try it on a phone.
});
