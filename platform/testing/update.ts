/**
 * Updates on the test device: downloads answered as a test scripts them, kept in the app's
 * folders, and installed only when the package passes the same signature check as in the shell.
 */
import type { DownloadResult, InstallOutcome, UpdateService } from '../contract'
import { TransportError } from '../contract'
import { checkAndInstall, DEMO_UPDATE_PUBLIC_KEY, packageFileName } from '../update/package'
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
        // The signature check is the shell's too, so a tampered package is refused here as there.
        install: (file) =>
          this.inFlight(
            checkAndInstall(this.files.get(file), this.updateKey, () => {
              if (this.installer.ok) this.installs.push(file)
              return { ...this.installer }
            }),
          ),
      }
    }
  }
  return WithUpdate
}
