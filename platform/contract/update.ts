/** Update packages: download, signature check, installation. */

export interface DownloadResult {
  /** The HTTP status the download ended with. */
  status: number
  /** Where the runtime keeps the file, under the folder asked for; null unless the status is 200. */
  file: string | null
}

/** How an installation ended; a failure carries the runtime's code and message. */
export type InstallOutcome = { ok: true } | { ok: false; code: number; message: string }

/** The runtime's failure codes of `install`. */
export const INSTALL_FAILURE = {
  /** No downloaded file of that name. */
  noPackage: 1,
  /** The package does not carry a valid signature of the app's publisher. */
  badSignature: 2,
  /** The installer itself failed. */
  installer: 3,
  /** The build the package's signature vouches for is not above the installed app's. */
  notNewer: 4,
} as const

export interface UpdateService {
  /**
   * Downloads the file at `url` into the app's folder `folder` (e.g. "_doc/update/"). Resolves
   * with the HTTP status, whatever it is; rejects with TransportError when no answer comes.
   */
  download(url: string, folder: string): Promise<DownloadResult>
  /**
   * Installs a downloaded package. The runtime first checks the package's signature against the
   * publisher key it was built with, and never installs a package that fails the check, nor one
   * whose signed build is not above the installed app's (no rollback to an older signed build).
   */
  install(file: string): Promise<InstallOutcome>
}
