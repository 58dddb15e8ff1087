import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The dev server alone needs more than index.html's policy allows: the React refresh preamble is an
 * inline script and hot reload talks over a WebSocket. Builds keep the policy as written.
 */
const devServerPolicy = (): Plugin => ({
  name: 'nirvel-dev-csp',
  apply: 'serve',
  transformIndexHtml: (html) =>
    html.replace("script-src 'self';", "script-src 'self' 'unsafe-inline';").replace("connect-src 'self' https:;", "connect-src 'self' https: ws:;"),
});

/**
 * The tab icon is the logo's mark, written into the page so that it costs no request: the logo's
 * own drawing, its view cut down to the mark's square.
 */
const tabIcon = (): Plugin => ({
  name: 'nirvel-tab-icon',
  transformIndexHtml: () => {
    const logo = readFileSync(resolve(__dirname, 'src/drawable/assets/logo.svg'), 'utf8');
    const view = /viewBox="[^"]*" width="\d+" height="\d+"/;
    // A redrawn logo would otherwise give the whole logo, squeezed, as the icon.
    if (!view.test(logo)) throw new Error('logo.svg: the view the tab icon cuts down is not there');
    const mark = logo.replace(/<!--[\s\S]*?-->/g, '').replace(view, 'viewBox="4 6 84 84"').replace(/\s+/g, ' ');
    return [{ tag: 'link', attrs: { rel: 'icon', type: 'image/svg+xml', href: 'data:image/svg+xml,' + encodeURIComponent(mark) }, injectTo: 'head' }];
  },
});

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** Every module `roots` import, directly or not, short of those in `known`. */
function reached(graph: ModuleGraph, roots: readonly string[], known: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id) || known.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const src = (path: string) => resolve(import.meta.dirname, 'src', path);
const ENTRY = src('main.tsx');
const START = src('bootstrap.tsx');
// A stored sign-in's start-up and both main frames with their start tabs.
const FRAME_ROOTS = ['view/signedInStart.ts', 'view/ogrenci/OgrenciMainView.tsx', 'view/koc/KocMainView.tsx'].map(src);

// A stored sign-in's start-up reads, asked while the rest arrives: the services without the app.
const AHEAD_ROOTS = [src('core/services/startAhead.ts')];

/**
 * The app's code in as few files as its screens allow: the request frame and the records both the
 * sign-in and a stored sign-in's start-up need in one, the splash and the sign-in in another, the
 * services the start-up asks through in a third (so its reads start before the sign-in's code has
 * arrived), the main frames with their start tabs in a fourth. Split by module, as the bundler
 * does on its own, a frame came in some sixty files, and on a phone's connection each file costs a
 * round trip before it. Every other screen keeps its own chunks.
 */
function chunkGroups() {
  let groupByModule: Map<string, string> | undefined;
  const groupOf = (id: string, graph: ModuleGraph) => {
    if (!groupByModule) {
      const found = new Map<string, string>();
      const known = reached(graph, [ENTRY]);
      const take = (name: string, modules: Iterable<string>) => {
        for (const m of modules) {
          if (known.has(m)) continue;
          found.set(m, name);
          known.add(m);
        }
      };
      const start = reached(graph, [START], known);
      const ahead = reached(graph, AHEAD_ROOTS, known);
      take('net', [...ahead].filter((m) => start.has(m)));
      take('bootstrap', start);
      take('ahead', ahead);
      take('frame', reached(graph, FRAME_ROOTS, known));
      groupByModule = found;
    }
    return groupByModule.get(id) ?? null;
  };
  // A module's own group only: the modules it imports keep theirs.
  const names = ['net', 'bootstrap', 'ahead', 'frame'];
  return names.map((name, i) => ({
    debugName: name,
    name: (id: string, graph: ModuleGraph) => (groupOf(id, graph) === name ? name : null),
    includeDependenciesRecursively: false,
    priority: names.length - i,
  }));
}

// The faces every first screen draws with (the sign-in and the frames alike), named in the page so
// that they arrive with the code rather than once the screen is laid out; the entry adds the one
// weight that depends on where the start leads.
const EARLY_FACES = ['montserrat-core-400-normal', 'montserrat-core-700-normal', 'montserrat-tr-400-normal', 'montserrat-tr-700-normal'];

/**
 * The entry fetches the splash's and the sign-in's file itself, once it runs: named in the page, it
 * comes alongside the entry instead, a round trip sooner on a phone's connection.
 */
const preloadStart = (): Plugin => {
  let base = '/';
  return {
    name: 'nirvel-preload-start',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const start = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === 'bootstrap');
        if (!start || start.type !== 'chunk') return [];
        // The entry is on the page already.
        const files = [start.fileName, ...start.imports].filter((f) => f !== ctx.chunk?.fileName);
        const css = [...(start.viteMetadata?.importedCss ?? [])];
        const faces = Object.values(ctx.bundle ?? {})
          .filter((a) => a.type === 'asset' && EARLY_FACES.some((face) => a.fileName.includes(face) && a.fileName.endsWith('.woff2')))
          .map((a) => a.fileName);
        // A renamed face would silently drop out of the page.
        if (faces.length !== EARLY_FACES.length) throw new Error(`index.html: of the first faces ${EARLY_FACES.join(', ')}, the build holds ${faces.length}`);
        // The code first: the faces would otherwise take the phone's first connections from it.
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + f }, injectTo: 'head' as const })),
          ...faces.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
};

const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:4174';

export default defineConfig({
  plugins: [react(), devServerPolicy(), tabIcon(), preloadStart()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // A face stays a file of its own: inlined, each small one would ride in the first style sheet for every start.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 1500,
    // Every browser the app runs in preloads modules itself; one without it only loads a little later.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups() } } },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': standin,
      '/files': standin,
      '/iid': standin,
      '/portal': standin,
      '/rehberlik': standin,
    },
  },
});
