/**
 * The stand-in's update package: a small demo file signed as the client checks it — the content
 * followed by an ECDSA P-256 / SHA-256 signature over it, 64 bytes (r then s). Tests can have
 * the stand-in serve it tampered with (a byte changed after signing).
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

/** Signs `content` with a private key (PEM): the content, then its 64-byte signature. */
export function signPackage(content: Uint8Array, privateKeyPem: string = DEMO_UPDATE_PRIVATE_KEY): Uint8Array {
  const signature = sign('sha256', content, { key: createPrivateKey(privateKeyPem), dsaEncoding: 'ieee-p1363' })
  const signed = new Uint8Array(content.length + signature.length)
  signed.set(content)
  signed.set(signature, content.length)
  return signed
}

let demo: Uint8Array | undefined

/** The demo package, signed with the demo key. */
export function demoPackage(): Uint8Array {
  demo ??= signPackage(
    new TextEncoder().encode(
      JSON.stringify({ package: 'freight-phone-client', ...DEMO_RELEASE, note: 'demo package of the stand-in' }) + '\n',
    ),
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
