/** Date texts of the pickers: "YYYY-MM-DD" and "YYYY-MM-DD HH:mm". */

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function timeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "2024-05-01" → ["2024", "05", "01"], or null when the text is no date. */
export function dateParts(text: string | undefined): string[] | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  return m ? [m[1]!, pad(Number(m[2])), pad(Number(m[3]))] : null
}

/** "2024-05-01 09:30" → ["09", "30"], or null when the text holds no time. */
export function timeParts(text: string | undefined): string[] | null {
  const m = /(?:^|\s)(\d{1,2}):(\d{1,2})$/.exec(text ?? '')
  return m ? [pad(Number(m[1])), pad(Number(m[2]))] : null
}

/** A bound of a date picker as a Date (local midnight), or null. */
export function boundDate(text: string | undefined): Date | null {
  const parts = dateParts(text)
  return parts ? new Date(Number(parts[0]), Number(parts[1]) - 1, Number(parts[2])) : null
}

/** Keeps a picked text inside [min, max]; texts of one format compare as strings. */
export function clampText(text: string, min: string | undefined, max: string | undefined, withTime: boolean): string {
  const full = (bound: string | undefined, end: string) => {
    if (!bound || !dateParts(bound)) return null
    const date = dateParts(bound)!.join('-')
    if (!withTime) return date
    const time = timeParts(bound)
    return `${date} ${time ? time.join(':') : end}`
  }
  const lo = full(min, '00:00')
  const hi = full(max, '23:59')
  if (lo !== null && text < lo) return lo
  if (hi !== null && text > hi) return hi
  return text
}
