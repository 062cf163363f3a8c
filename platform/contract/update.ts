/** Update packages: download, signature check, installation. */

export interface DownloadedPackage {
  /** Where the runtime keeps the downloaded file. */
  file: string
  bytes: Uint8Array
}

export interface UpdateService {
  /** App version name and build number, as the package carries them. */
  version(): { name: string; build: number }
  /** Rejects when the download does not complete (an HTTP error included). */
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadedPackage>
  /** Checks the package's signature against the configured public key. */
  verify(pkg: DownloadedPackage, signature: string): Promise<boolean>
  /** Rejects when the installation fails. */
  install(pkg: DownloadedPackage): Promise<void>
}
