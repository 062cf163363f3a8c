/**
 * Avatars: a JPEG or PNG data URL the user sends is kept under /uploads/avatar/ and served back
 * by its address. The seeded accounts' avatars are drawn on first request, so a first run
 * shows something without files on disk.
 */
import type { StandinState } from './state.ts'
import { drawPicture } from './drawn.ts'
import { UPLOADS_PREFIX } from './uploads.ts'

export const AVATAR_PREFIX = UPLOADS_PREFIX + 'avatar/'

export interface Picture {
  contentType: 'image/jpeg' | 'image/png'
  bytes: Buffer
}

interface AvatarStore {
  byPath: Map<string, Picture>
  next: number
}

// Keyed by the stand-in's state, so a reset (a new state) forgets the uploads.
const stores = new WeakMap<StandinState, AvatarStore>()

function storeOf(state: StandinState): AvatarStore {
  let store = stores.get(state)
  if (!store) stores.set(state, (store = { byPath: new Map(), next: 1 }))
  return store
}

const DATA_URL = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/]+={0,2})$/

/** The picture a data URL carries, or null when it is no JPEG or PNG. */
export function pictureOfDataUrl(text: string): Picture | null {
  const match = DATA_URL.exec(text)
  if (!match) return null
  const bytes = Buffer.from(match[2]!, 'base64')
  return bytes.length === 0 ? null : { contentType: match[1] as Picture['contentType'], bytes }
}

/** Keeps the account's new avatar under a new address and gives the address. */
export function keepAvatar(state: StandinState, owner: string, picture: Picture): string {
  const store = storeOf(state)
  const ending = picture.contentType === 'image/png' ? 'png' : 'jpg'
  const address = `${AVATAR_PREFIX}${owner}-${store.next++}.${ending}`
  store.byPath.set(address, picture)
  return address
}

/** The avatar at an address: one kept, else a seeded account's drawn on request, else none. */
export function avatarAt(state: StandinState, address: string): Picture | undefined {
  const store = storeOf(state)
  const kept = store.byPath.get(address)
  if (kept) return kept
  if (!state.accounts.some((account) => account.pic === address && address.endsWith('.png'))) return undefined
  const drawn: Picture = { contentType: 'image/png', bytes: drawPicture(address) }
  store.byPath.set(address, drawn)
  return drawn
}
