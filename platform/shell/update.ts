/**
 * The update service of the shell: downloads packages with the host's fetch, keeps them in
 * memory under the folder asked for, checks their signature and "installs" them. Installing is
 * the browser's stand-in: a package that passes the check (../update/package.ts) is kept as
 * installed, and quitting the app then reloads the shell, as the next launch would run the new
 * version.
 */
import type { DownloadResult, InstallOutcome, UpdateService } from '../contract'
import { TransportError } from '../contract'
import { checkAndInstall, INSTALLED_BUILD, packageFileName, publisherKey } from '../update/package'

export interface ShellUpdate {
  service: UpdateService
  /** Whether a package passed the check and was installed in this session. */
  installed(): boolean
}

export function createShellUpdate(fetchFn: typeof fetch, origin: string, publicKeySpki = publisherKey()): ShellUpdate {
  /** The app's folders, in memory: file path → bytes. */
  const files = new Map<string, Uint8Array>()
  let installed = false

  async function download(url: string, folder: string): Promise<DownloadResult> {
    let target: URL
    try {
      target = new URL(String(url), origin)
    } catch {
      throw new TransportError(`not a download address: ${url}`)
    }
    if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new TransportError(`not a download address: ${url}`)
    let answer: Response
    let bytes: Uint8Array
    try {
      answer = await fetchFn(target.href, { cache: 'no-store' })
      if (answer.status !== 200) return { status: answer.status, file: null }
      bytes = new Uint8Array(await answer.arrayBuffer())
    } catch (error) {
      throw new TransportError(error instanceof Error ? error.message : String(error))
    }
    const file = String(folder).replace(/\/*$/, '/') + packageFileName(target.href)
    files.set(file, bytes)
    return { status: 200, file }
  }

  function install(file: string): Promise<InstallOutcome> {
    return checkAndInstall(files.get(String(file)), publicKeySpki, INSTALLED_BUILD, () => {
      installed = true
      return { ok: true }
    })
  }

  return { service: { download, install }, installed: () => installed }
}
