/**
 * The document photos of the verification records: a submitted JPEG data URL is kept under an
 * unguessable address that the stand-in serves, since an <img> sends no session token with
 * which the photo's owner could be checked. The demo records' photos are plain drawings.
 *
 * A photo sent for a slot (an account's record and field) replaces the one the slot held, and an
 * account holds at most PHOTO_BYTES_PER_ACCOUNT of photos.
 */
import { randomBytes } from 'node:crypto'
import type { StandinState } from '../state.ts'
import { jpegOfDataUrl, UPLOADS_PREFIX } from '../uploads.ts'

export const PHOTO_PREFIX = UPLOADS_PREFIX + 'auth/'

export interface Photo {
  contentType: 'image/jpeg' | 'image/svg+xml'
  bytes: Buffer
}

/** What the photos of one account may come to. */
export const PHOTO_BYTES_PER_ACCOUNT = 64 * 1024 * 1024
export const TOO_MANY_PHOTOS = '照片总量超出上限，请压缩照片后重试'

/** Where a photo belongs: an account's record and its field. */
export interface PhotoSlot {
  uid: string
  record: string
  field: string
}

interface PhotoStore {
  photos: Map<string, Photo>
  /** The address each slot holds, by `uid record field`. */
  slots: Map<string, string>
}

// Keyed by the stand-in's state, so a reset (a new state) forgets the uploads.
const stores = new WeakMap<StandinState, PhotoStore>()

function storeOf(state: StandinState): PhotoStore {
  let store = stores.get(state)
  if (!store) stores.set(state, (store = { photos: new Map(), slots: new Map() }))
  return store
}

const slotKey = (slot: PhotoSlot) => `${slot.uid} ${slot.record} ${slot.field}`

/** Keeps a photo under a new unguessable address, in place of the slot's photo before it; gives the address. */
export function keepPhoto(state: StandinState, photo: Photo, slot?: PhotoSlot): string {
  const ending = photo.contentType === 'image/jpeg' ? 'jpg' : 'svg'
  const address = `${PHOTO_PREFIX}${randomBytes(16).toString('hex')}.${ending}`
  const store = storeOf(state)
  store.photos.set(address, photo)
  if (slot) {
    const before = store.slots.get(slotKey(slot))
    if (before !== undefined) store.photos.delete(before)
    store.slots.set(slotKey(slot), address)
  }
  return address
}

/** Whether the account's photos, with these new ones in place of their slots' photos, stay within its cap. */
export function photosFit(state: StandinState, uid: string, fresh: readonly { slot: PhotoSlot; bytes: Buffer }[]): boolean {
  if (fresh.length === 0) return true
  const store = storeOf(state)
  const replaced = new Set(fresh.map(({ slot }) => slotKey(slot)))
  let total = fresh.reduce((sum, { bytes }) => sum + bytes.length, 0)
  for (const [key, address] of store.slots)
    if (key.startsWith(`${uid} `) && !replaced.has(key)) total += store.photos.get(address)?.bytes.length ?? 0
  return total <= PHOTO_BYTES_PER_ACCOUNT
}

export function photoAt(state: StandinState, address: string): Photo | undefined {
  return storeOf(state).photos.get(address)
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

/** A demo document: a card with its caption and the holder's name, so each slot shows something of its own. */
export function drawDemoPhoto(caption: string, holder: string): Photo {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<rect width="480" height="300" rx="18" fill="#eef4fa"/>
<rect x="14" y="14" width="452" height="272" rx="12" fill="none" stroke="#52a9e3" stroke-width="4"/>
<rect x="40" y="96" width="120" height="150" rx="8" fill="#cfe3f4"/>
<circle cx="100" cy="150" r="28" fill="#9cc6ea"/>
<rect x="66" y="190" width="68" height="40" rx="20" fill="#9cc6ea"/>
<text x="40" y="66" font-size="30" font-family="sans-serif" fill="#2f6f9f">${escapeXml(caption)}</text>
<text x="190" y="140" font-size="24" font-family="sans-serif" fill="#3a4049">${escapeXml(holder)}</text>
<rect x="190" y="166" width="240" height="12" rx="6" fill="#cfe3f4"/>
<rect x="190" y="196" width="200" height="12" rx="6" fill="#cfe3f4"/>
<text x="190" y="252" font-size="18" font-family="sans-serif" fill="#8a94a3">样例证件</text>
</svg>
`
  return { contentType: 'image/svg+xml', bytes: Buffer.from(svg) }
}

/**
 * The photo fields of a save of the account's record against the values kept: empty clears a
 * photo, the address kept keeps it, a JPEG data URL is a new photo. All of them, or the refusal
 * when one is none of these or the new ones pass the account's cap; new photos are kept only once
 * all passed, each in place of its slot's photo.
 */
export function takePhotos<K extends string>(
  state: StandinState,
  owner: { uid: string; record: string },
  names: readonly K[],
  kept: Partial<Record<string, string>>,
  sent: Readonly<Record<K, string>>,
): Record<K, string> | 'bad' | 'full' {
  const taken = {} as Record<K, string>
  const fresh: [K, Buffer][] = []
  for (const name of names) {
    const value = sent[name]
    if (value === '' || value === kept[name]) taken[name] = value
    else {
      const jpeg = jpegOfDataUrl(value)
      if (!jpeg) return 'bad'
      fresh.push([name, jpeg])
    }
  }
  const slotOf = (field: string): PhotoSlot => ({ ...owner, field })
  if (
    !photosFit(
      state,
      owner.uid,
      fresh.map(([name, bytes]) => ({ slot: slotOf(name), bytes })),
    )
  )
    return 'full'
  for (const [name, bytes] of fresh) taken[name] = keepPhoto(state, { contentType: 'image/jpeg', bytes }, slotOf(name))
  return taken
}
