/**
 * Updates on the test device: downloads answered as a test scripts them, kept in the app's
 * folders, and installed only when the package passes the same signature check as in the shell.
 */
import type { DownloadResult, InstallOutcome, UpdateService } from '../contract'
import { TransportError } from '../contract'
import { checkAndInstall, DEMO_UPDATE_PUBLIC_KEY, INSTALLED_BUILD, packageFileName } from '../update/package'
import type { DeviceClass } from './core'

/** What a scripted download answers: an HTTP status with the file's bytes (for 200), or no answer at all. */
export type ScriptedDownload = { status: number; bytes?: Uint8Array } | 'noAnswer'

export function withUpdate<B extends DeviceClass>(Base: B) {
  abstract class WithUpdate extends Base {
    /** Downloads by address; an address not scripted gets no answer. */
    readonly downloads = new Map<string, ScriptedDownload>()
    /** The app's folders: every file downloaded, by path. */
    readonly files = new Map<string, Uint8Array>()
    /** The publisher key the installer trusts (SPKI, base64). */
    updateKey = DEMO_UPDATE_PUBLIC_KEY
    /** The installed app's build; a package whose signed build is not above it is refused. */
    installedBuild = INSTALLED_BUILD
    /** What the installer answers for a package that passed the signature check. */
    installer: InstallOutcome = { ok: true }
    /** Files installed, in order. */
    readonly installs: string[] = []

    protected updateService(): UpdateService {
      return {
        download: (url, folder) => {
          this.ops.push(`download ${url}`)
          const scripted = this.downloads.get(url)
          const answer = async (): Promise<DownloadResult> => {
            if (scripted === undefined || scripted === 'noAnswer') throw new TransportError(`no answer from ${url}`)
            if (scripted.status !== 200) return { status: scripted.status, file: null }
            const file = folder.replace(/\/*$/, '/') + packageFileName(url)
            this.files.set(file, new Uint8Array(scripted.bytes ?? []))
            return { status: 200, file }
          }
          return this.inFlight(answer())
        },
        // The signature and build checks are the shell's too, so a package is refused here as there.
        install: (file) =>
          this.inFlight(
            checkAndInstall(this.files.get(file), this.updateKey, this.installedBuild, () => {
              if (this.installer.ok) this.installs.push(file)
              return { ...this.installer }
            }),
          ),
      }
    }
  }
  return WithUpdate
}
