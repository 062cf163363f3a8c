/** The map view of our own; the map web service is reached through http and the settings. */

export interface LngLat {
  lng: number
  lat: number
}

export interface MarkerSpec {
  position: LngLat
  icon?: string
  size?: [number, number]
  offset?: [number, number]
}

export interface MapView {
  setCenter(center: LngLat, zoom?: number): void
  addMarker(marker: MarkerSpec): number
  addLine(points: LngLat[], color?: string): number
  clear(): void
  onTap(handler: (at: LngLat) => void): void
  destroy(): void
}

export interface MapService {
  /** Creates a map view in the page's element that carries this key. */
  createView(elementKey: string, center: LngLat, zoom: number): MapView
}
