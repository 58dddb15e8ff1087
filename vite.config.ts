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

/**
 * The app's code in as few files as its screens allow: the splash and the sign-in in one, the main
 * frames with their start tabs in another. Split by module, as the bundler does on its own, a frame
 * came in some sixty files, and on a phone's connection each file costs a round trip before it.
 * Every other screen keeps its own chunks.
 */
function chunkGroups() {
  let groups: { start: Set<string>; frame: Set<string> } | undefined;
  const groupOf = (id: string, graph: ModuleGraph) => {
    if (!groups) {
      const entry = reached(graph, [ENTRY]);
      const start = reached(graph, [START], entry);
      groups = { start, frame: reached(graph, FRAME_ROOTS, new Set([...entry, ...start])) };
    }
    return groups.start.has(id) ? 'bootstrap' : groups.frame.has(id) ? 'frame' : null;
  };
  // A module's own group only: the modules it imports keep theirs.
  return [
    { debugName: 'bootstrap', name: (id: string, graph: ModuleGraph) => (groupOf(id, graph) === 'bootstrap' ? 'bootstrap' : null), includeDependenciesRecursively: false, priority: 2 },
    { debugName: 'frame', name: (id: string, graph: ModuleGraph) => (groupOf(id, graph) === 'frame' ? 'frame' : null), includeDependenciesRecursively: false, priority: 1 },
  ];
}

const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:4174';

export default defineConfig({
  plugins: [react(), devServerPolicy()],
  build: {
    outDir: 'dist',
    sourcemap: false,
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
