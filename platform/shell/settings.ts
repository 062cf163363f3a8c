/**
 * Settings of one shell session, read from the shell's URL query:
 *   ?platform=iOS|Android   the phone's platform name (Android by default)
 *   ?launch=<address>       the launch page, for development and tests (login by default)
 */
import type { PlatformName } from '../contract'
import { idOfUrl, resolvePage } from '../windows/address'
import { launchWindow, type LaunchWindow } from './config'

export interface ShellSettings {
  platform: PlatformName
  launch: LaunchWindow
}

export function readSettings(search: string): ShellSettings {
  const query = new URLSearchParams(search)
  const platform: PlatformName = query.get('platform')?.toLowerCase() === 'ios' ? 'iOS' : 'Android'
  // Normalised like any page reference, so the launch page always stays under app/.
  const address = resolvePage('', query.get('launch') ?? '')
  if (!address || address === launchWindow.url) return { platform, launch: launchWindow }
  const id = idOfUrl(address)
  return { platform, launch: { url: address, id, titleBar: { ...launchWindow.titleBar, titleText: id } } }
}
