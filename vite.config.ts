import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

const page = (file: string) => resolve(import.meta.dirname, file);

/**
 * Names in the module's page, for the browser to fetch at once with the
 * entry, the chunks of `modules` that start-up imports dynamically (and all
 * they import, styles too): they are needed before the first page is drawn,
 * and would otherwise be asked for only once the entry has run.
 */
function preloadWithEntry(modules: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-with-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk) return html;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || scripts.has(file)) return;
          scripts.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && modules.some((m) => chunk.facadeModuleId === page(m))) visit(chunk.fileName);
        }
        const link = (rel: string) => (file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        });
        const unnamed = (file: string) => !html.includes(`${base}${file}"`);
        return [
          ...[...scripts].filter(unnamed).map(link('modulepreload')),
          ...[...styles].filter(unnamed).map(link('stylesheet')),
        ];
      },
    },
  };
}

/**
 * Marks every script of the module for compiling whole: nearly all of what
 * it loads runs at once (its start-up, the page it opens), and so the engine
 * compiles each file as it arrives, off the main thread, instead of function
 * by function on the main thread as each runs for the first time. Engines
 * without such hints read the first line as a comment.
 */
function compileWhole(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-whole',
    apply: 'build',
    enforce: 'post',
    applyToEnvironment: (environment) => environment.name === 'client',
    generateBundle: {
      // After the build's own additions to the top of each file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = HINT + chunk.code;
          // The code moved down a line: so do its source map's lines.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

// Two kinds of page: the module itself (index.html, the only thing a real
// host would load) and the simulated host's pages around it (host.html, the
// kit's gallery.html). They are built one after the other into one folder,
// the module first and on its own, so that none of its chunks is shaped by,
// or shared with, the host's pages.
export default defineConfig({
  plugins: [react(), preloadWithEntry(['src/base/app_root.tsx']), compileWhole()],
  build: { target: 'es2022' },
  builder: {
    async buildApp(builder) {
      await builder.build(builder.environments.client);
      await builder.build(builder.environments.simHost);
    },
  },
  environments: {
    client: {
      build: {
        manifest: true,
        // Pictures are files, fetched when shown: inlined, every page that can show one carries them all.
        assetsInlineLimit: 0,
        // The module's browsers (the hosts' web views) preload modules themselves.
        modulePreload: { polyfill: false },
        rollupOptions: {
          input: { module: page('index.html') },
        },
      },
    },
    simHost: {
      consumer: 'client',
      build: {
        emptyOutDir: false,
        rollupOptions: { input: { host: page('host.html'), gallery: page('gallery.html') } },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
