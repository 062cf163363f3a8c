/**
 * Map zooms: the range a map keeps to, and the zoom that fits a circle. Apart from the scene, so
 * a page that only fits a route (the order forms) loads this alone.
 */
const MIN_ZOOM = 3
const MAX_ZOOM = 18
/** Equator length in metres over the 256-pixel tile of zoom 0 (web Mercator). */
const METRES_PER_PIXEL_AT_ZOOM_0 = 40075016.686 / 256
/** Screen pixels an accuracy circle's diameter may take when the map fits it. */
const FIT_PIXELS = 200

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom)))
}

/** The deepest zoom at which a circle of `radius` metres at latitude `lat` fits the screen. */
export function zoomForRadius(lat: number, radius: number, fitPixels = FIT_PIXELS): number {
  if (!(radius > 0)) return MAX_ZOOM
  const metresPerPixelWanted = (2 * radius) / fitPixels
  const zoom = Math.log2((METRES_PER_PIXEL_AT_ZOOM_0 * Math.cos((lat * Math.PI) / 180)) / metresPerPixelWanted)
  return clampZoom(Math.floor(zoom))
}
