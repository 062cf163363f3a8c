/** The phone itself: platform name, app version, device log, dialer, quit. */

export type PlatformName = 'Android' | 'iOS'

export interface DeviceService {
  platform(): PlatformName
  /** Writes a line to the device log (never shown to the user). */
  log(line: string): void
  dial(number: string): void
  quit(): void
}
