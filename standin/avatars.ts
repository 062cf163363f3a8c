/**
 * Avatars: a JPEG or PNG data URL the user sends is kept under /uploads/avatar/ and served back
 * by its address. The seeded accounts' avatars are drawn on first request, so a first run
 * shows something without files on disk.
 */
import { crc32, deflateSync } from 'node:zlib'
import type { StandinState } from './state.ts'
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

// A small PNG: a soft colour taken from the address with a lighter disc in the middle, so that
// the avatars of different accounts look different.
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const SIZE = 96

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** Also the seeded listings' photos, so a first run shows something in their slots. */
export function drawPicture(address: string): Buffer {
  const hue = crc32(address) % 360
  const [r, g, b] = hsl(hue, 0.45, 0.55)
  const [lr, lg, lb] = hsl(hue, 0.45, 0.85)
  const rows: Buffer[] = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3)
    for (let x = 0; x < SIZE; x++) {
      const inside = (x - SIZE / 2) ** 2 + (y - SIZE / 2.4) ** 2 < (SIZE / 4.5) ** 2
      row.set(inside ? [lr, lg, lb] : [r, g, b], 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}
