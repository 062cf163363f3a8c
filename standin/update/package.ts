/**
 * The stand-in's update package: a small demo file signed as the client checks it — the line
 * naming its build and the content, followed by an ECDSA P-256 / SHA-256 signature over both,
 * 64 bytes (r then s). Tests can have the stand-in serve it tampered with (a byte changed after
 * signing).
 */
import { createPrivateKey, sign } from 'node:crypto'
import type { StandinState } from '../state.ts'
import { DEMO_UPDATE_PRIVATE_KEY } from './demo-key.ts'

export const UPDATE_PREFIX = '/update/'

/** The release the stand-in offers when asked to: one build above the client's. */
export const DEMO_RELEASE = {
  versioncode: '135',
  versionname: '3.5.2',
  downloadurl: UPDATE_PREFIX + 'app-135.wgt',
  isforcedupdate: '0',
} as const

/** The client's own build, the latest unless a newer one is asked for: nothing to download. */
export const INSTALLED_RELEASE = {
  versioncode: '134',
  versionname: '3.5.1',
  downloadurl: '',
  isforcedupdate: '0',
} as const

/** Set by the test control; a reset state follows the stand-in's setting again. */
const newerOffered = new WeakMap<StandinState, boolean>()

export function setNewerOffered(state: StandinState, on: boolean): void {
  newerOffered.set(state, on)
}

/** What the update check answers as the latest version. */
export function latestRelease(state: StandinState): typeof DEMO_RELEASE | typeof INSTALLED_RELEASE {
  return (newerOffered.get(state) ?? state.settings.offerUpdate) ? DEMO_RELEASE : INSTALLED_RELEASE
}

/**
 * Signs `content` as the package of `build` with a private key (PEM): the line naming the build
 * and the content, then the 64-byte signature over both.
 */
export function signPackage(content: Uint8Array, build: number, privateKeyPem: string = DEMO_UPDATE_PRIVATE_KEY): Uint8Array {
  return signBytes(concat(new TextEncoder().encode(buildLine(build)), content), privateKeyPem)
}

/** Signs bytes exactly as given, with no build line (a package of the older kind). */
export function signBytes(part: Uint8Array, privateKeyPem: string = DEMO_UPDATE_PRIVATE_KEY): Uint8Array {
  const signature = sign('sha256', part, { key: createPrivateKey(privateKeyPem), dsaEncoding: 'ieee-p1363' })
  return concat(part, signature)
}

/** The first line of a package's signed part, which the client's installer reads the build from. */
const buildLine = (build: number) => `package-build ${build}\n`

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length)
  joined.set(a)
  joined.set(b, a.length)
  return joined
}

let demo: Uint8Array | undefined

/** The demo package, signed with the demo key. */
export function demoPackage(): Uint8Array {
  demo ??= signPackage(
    new TextEncoder().encode(
      JSON.stringify({ package: 'freight-phone-client', ...DEMO_RELEASE, note: 'demo package of the stand-in' }) + '\n',
    ),
    Number(DEMO_RELEASE.versioncode),
  )
  return demo.slice()
}

/** The demo package with one byte of its content changed after signing. */
export function tamperedDemoPackage(): Uint8Array {
  const bytes = demoPackage()
  bytes[2] = (bytes[2] ?? 0) ^ 0x20
  return bytes
}

/** Whether the stand-in serves its package tampered with; a reset state serves it intact. */
const tampered = new WeakMap<StandinState, boolean>()

export function setPackageTampered(state: StandinState, on: boolean): void {
  tampered.set(state, on)
}

/** The bytes at an update address, or null when there is no such file. */
export function packageAt(state: StandinState, path: string): Uint8Array | null {
  if (path !== DEMO_RELEASE.downloadurl) return null
  return tampered.get(state) ? tamperedDemoPackage() : demoPackage()
}
