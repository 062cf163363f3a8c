/**
 * Settings of the build. The API base address comes from the build's environment:
 * VITE_API_PATH (production) or VITE_API_PATH_TEST, chosen by VITE_API_TARGET.
 * With neither set, the client talks to the stand-in server on its own origin.
 */
import { theme } from '../css/theme'

import manifest from '../manifest.json'

const env = import.meta.env

function apiPath(): string {
  const chosen = env.VITE_API_TARGET === 'test' ? env.VITE_API_PATH_TEST : env.VITE_API_PATH
  return (chosen || '/api').replace(/\/+$/, '')
}

/** The API base address: scheme, host and the server's "/api" folder, no trailing slash. */
export const path = apiPath()

/** The app's build number, compared with the server's latest version, and its version name: from the package's description. */
export const versionID: number = manifest.versionCode
export const versionName: string = manifest.versionName

/** The page size the hall and record lists send. */
export const pageSize = 30

/** Status bar and title bar colour, and the title bar's text colour. */
export const navBgColor = theme.color.primary
export const navTextColor = theme.color.onPrimary

/**
 * The outside tracking sites shown in the home tab's tracking screens. Their defaults are the
 * stand-in's placeholders on the same origin, so local runs show something without a network.
 */
export const containerTrackingSite = (env.VITE_CONTAINER_TRACKING_SITE || '/outside').replace(/\/+$/, '')
/** The container-tracking search page on that site. */
export const containerTrackingPage = containerTrackingSite + '/CntrSearch/clientSearchWechat'
export const shipTrackingPage = env.VITE_SHIP_TRACKING_PAGE || '/outside/ship_tracking'

// Map settings (map and location layer)
/**
 * The map web service: its base address (scheme, host, no trailing slash) and its two keys, the
 * web-service key and the key of the input tips. The defaults are the stand-in's map paths on
 * the same origin and the keys it accepts.
 */
export const mapWebBase = (env.VITE_MAP_WEB_BASE || '/amap').replace(/\/+$/, '')
export const mapWebKey = env.VITE_MAP_WEB_KEY || 'standin-map-web-key'
export const mapTipsKey = env.VITE_MAP_TIPS_KEY || 'standin-map-tips-key'
/** Tile address template for the map view ({z}/{x}/{y}); empty: markers and lines on a plain background. */
export const mapTileUrl = env.VITE_MAP_TILE_URL || ''

// Referral sharing
/**
 * The platform web site, whose registration page the referral link points to (scheme and host,
 * no trailing slash). The default is a placeholder: a shared link leaves the phone, so it must be
 * the real site's address in a real build.
 */
export const webSite = (env.VITE_WEB_SITE || 'https://www.example.com').replace(/\/+$/, '')
