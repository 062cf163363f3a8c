import { readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

const root = import.meta.dirname

/** Every page's HTML entry under app/, plus the shell itself. */
function htmlEntries(dir: string, found: Record<string, string> = {}): Record<string, string> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) htmlEntries(full, found)
    else if (name.endsWith('.html')) found[relative(root, full).replace(/\.html$/, '')] = full
  }
  return found
}

export default defineConfig({
  root,
  base: '/',
  plugins: [vue()],
  // Build folders of parallel browser-test runs live in the root; they are not sources.
  server: { watch: { ignored: ['**/dist*/**', '**/reports/**', '**/test-results/**'] } },
  build: {
    outDir: process.env.DIST_DIR || 'dist',
    emptyOutDir: true,
    manifest: true,
    rollupOptions: {
      input: { shell: resolve(root, 'shell.html'), ...htmlEntries(resolve(root, 'app')) },
    },
  },
})
