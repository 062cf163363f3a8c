/**
 * Browser tests through the real shell in Debian's Chromium, against the stand-in server.
 * E2E_PORT picks another port (and a build folder of its own), so several runs can go at once.
 */
import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    throw new Error('no chromium on PATH: install it or set CHROMIUM_PATH')
  }
}

const port = Number(process.env.E2E_PORT || 4310)
const baseURL = `http://127.0.0.1:${port}`
/** A second stand-in on the next port, over the same build, that offers a newer app version. */
export const offerUpdateURL = `http://127.0.0.1:${port + 1}`
const dist = port === 4310 ? 'dist' : `dist-e2e-${port}`
// The whole test run builds dist/ once before the browser tests (E2E_PREBUILT=1).
const build =
  port === 4310
    ? `${process.env.E2E_PREBUILT ? '' : 'npx vite build && '}npx tsx standin/main.ts --port 4310 --static dist --test-controls`
    : `npx vite build --outDir dist-e2e-${port} --bypass-lock && npx tsx standin/main.ts --port ${port} --static dist-e2e-${port} --test-controls`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  workers: 4,
  retries: 0,
  fullyParallel: true,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL,
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  // Started in this order: the second serves what the first built.
  webServer: [
    {
      command: build,
      url: `${baseURL}/shell.html`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx tsx standin/main.ts --port ${port + 1} --static ${dist} --test-controls --offer-update`,
      url: `${offerUpdateURL}/shell.html`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
})
