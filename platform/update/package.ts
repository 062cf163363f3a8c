/**
 * Update packages as both runtimes' installers check them. A signed package is its signed part
 * followed by an ECDSA P-256 / SHA-256 signature over that part, 64 bytes (r then s, as
 * WebCrypto gives it). The signed part starts with the line naming the package's build,
 * "package-build 135\n", so that the build a package installs is vouched for by its signature,
 * not by the unsigned reply that offered it; a build not above the installed app's is refused,
 * so a validly signed old package cannot roll the app back. The publisher's public key is a setting of the runtime, not of the pages:
 * the trust anchor sits with the installer, so no page can install around it.
 * VITE_UPDATE_PUBLIC_KEY (SPKI, base64) sets it for a build; the default is the public half of
 * the stand-in's demo key pair, whose private half lives only in standin/.
 */
import type { InstallOutcome } from '../contract'
import { INSTALL_FAILURE } from '../contract/update'

/** Public half of the stand-in's demo signing key (SPKI, base64). Demo builds only. */
export const DEMO_UPDATE_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEUAQlMqGzci+oASjMj+/XGcZ3pWn1G0hED5vKX5jkX0uXikZBTynfI7f1F6JQwV/Cqigua7JejFScrDvKVQCTQA=='

export const SIGNATURE_BYTES = 64

export const INSTALL_MESSAGES = {
  noPackage: '找不到下载的安装包',
  badSignature: '安装包签名校验失败',
  notNewer: '安装包版本不高于当前版本',
} as const

// The installed app's package description, as a runtime reads the manifest of the app it runs.
const DESCRIPTION = import.meta.glob('/app/manifest.json', { eager: true, import: 'default' }) as Record<
  string,
  { versionCode?: unknown }
>

/** The build of the installed app; without a description no build counts as newer. */
export const INSTALLED_BUILD: number = (() => {
  const code = Object.values(DESCRIPTION)[0]?.versionCode
  return typeof code === 'number' && Number.isInteger(code) ? code : Number.POSITIVE_INFINITY
})()

const BUILD_LINE = /^package-build (\d{1,9})\n/

/** The build a package's signed part names on its first line, or null when it names none. */
export function signedBuildOf(signedPart: Uint8Array): number | null {
  const match = BUILD_LINE.exec(new TextDecoder().decode(signedPart.subarray(0, 32)))
  return match ? Number(match[1]) : null
}

/**
 * The publisher key this build trusts. The demo key is trusted only by a build that talks to the
 * stand-in (no server address configured): a build for a real server without its publisher's key
 * trusts no key at all, so it refuses every package rather than accept the demo signer's.
 */
export function publisherKey(env: Record<string, unknown> = import.meta.env): string {
  const configured = env.VITE_UPDATE_PUBLIC_KEY
  if (typeof configured === 'string' && configured.trim() !== '') return configured.trim()
  const server = env.VITE_API_TARGET === 'test' ? env.VITE_API_PATH_TEST : env.VITE_API_PATH
  return server ? '' : DEMO_UPDATE_PUBLIC_KEY
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * Whether the package's trailing signature is the publisher's over the rest of it. A malformed
 * key or package counts as a failed check, never as a pass.
 */
export async function verifySignedPackage(pkg: Uint8Array, publicKeySpki: string): Promise<boolean> {
  if (pkg.length <= SIGNATURE_BYTES) return false
  try {
    const key = await crypto.subtle.importKey('spki', base64Bytes(publicKeySpki), { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ])
    const body = pkg.slice(0, pkg.length - SIGNATURE_BYTES)
    const signature = pkg.slice(pkg.length - SIGNATURE_BYTES)
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, body)
  } catch {
    return false
  }
}

/** The file name a download is kept under: the address's last segment, reduced to safe characters. */
export function packageFileName(url: string): string {
  let last: string
  try {
    last = decodeURIComponent(new URL(url, 'http://package.invalid').pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '')
  return safe || 'update.wgt'
}

/**
 * Install outcome of a kept package, shared by the shell and the test device: installed only when
 * signed by the publisher and naming, inside what is signed, a build above `installedBuild`.
 */
export async function checkAndInstall(
  pkg: Uint8Array | undefined,
  publicKeySpki: string,
  installedBuild: number,
  install: () => Promise<InstallOutcome> | InstallOutcome,
): Promise<InstallOutcome> {
  if (!pkg) return { ok: false, code: INSTALL_FAILURE.noPackage, message: INSTALL_MESSAGES.noPackage }
  if (!(await verifySignedPackage(pkg, publicKeySpki)))
    return { ok: false, code: INSTALL_FAILURE.badSignature, message: INSTALL_MESSAGES.badSignature }
  const build = signedBuildOf(pkg.subarray(0, pkg.length - SIGNATURE_BYTES))
  if (build === null || build <= installedBuild)
    return { ok: false, code: INSTALL_FAILURE.notNewer, message: INSTALL_MESSAGES.notNewer }
  return install()
}
