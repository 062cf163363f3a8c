/**
 * The time a reported step carries by default, apart from the countdown so that the order details'
 * steps do not bring the bidding code.
 */

/** A number of at least two digits. */
export const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The local time as year-month-day hour:minute, the month and day padded, the hour and minute not. */
export function getNowFormatDate(now: Date = new Date()): string {
  return (
    now.getFullYear() + '-' + two(now.getMonth() + 1) + '-' + two(now.getDate()) + ' ' + now.getHours() + ':' + now.getMinutes()
  )
}
