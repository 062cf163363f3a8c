/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_PATH?: string
  readonly VITE_API_PATH_TEST?: string
  readonly VITE_API_TARGET?: 'production' | 'test'
  /** Scheme and host of the outside container-tracking site. */
  readonly VITE_CONTAINER_TRACKING_SITE?: string
  /** Full address of the outside ship-tracking page. */
  readonly VITE_SHIP_TRACKING_PAGE?: string
  // Map settings (map and location layer)
  /** Base address of the map web service, e.g. https://maps.example.com; the stand-in's /amap by default. */
  readonly VITE_MAP_WEB_BASE?: string
  /** The map web service key (place search, reverse geocoding, conversion, routes, city by IP). */
  readonly VITE_MAP_WEB_KEY?: string
  /** The map web service key of the input tips. */
  readonly VITE_MAP_TIPS_KEY?: string
  /** Tile address template of the map view ({z}, {x}, {y}); none by default. */
  readonly VITE_MAP_TILE_URL?: string
  /** The platform web site, whose registration page the referral link points to. */
  readonly VITE_WEB_SITE?: string
  /** Base64 public key (ECDSA P-256) that update packages must be signed with. */
  readonly VITE_UPDATE_PUBLIC_KEY?: string
}
