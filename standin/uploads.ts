/**
 * The pictures the stand-in keeps are served under one folder, and arrive as the client sends
 * them: a JPEG photo as a Base64 data URL.
 */
import { PHOTO_FIELD_CHARS } from './limits.ts'

export const UPLOADS_PREFIX = '/uploads/'

const JPEG_DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/

/** The bytes of a JPEG data URL within the photo limit, or null for anything else. */
export function jpegOfDataUrl(text: string): Buffer | null {
  if (text.length > PHOTO_FIELD_CHARS) return null
  const match = JPEG_DATA_URL.exec(text)
  if (!match || match[1]!.length % 4 !== 0) return null
  const bytes = Buffer.from(match[1]!, 'base64')
  return bytes.length > 0 ? bytes : null
}
