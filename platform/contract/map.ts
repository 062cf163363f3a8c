/**
 * The map view of our own. A page's logic drives a map through `MapView` (centre, zoom, markers,
 * lines, taps, the locate button); the page's view hands the same object to the map component,
 * which draws it. Place names, routes and searches are web requests to the map web service
 * (app/js/map/map-web.ts), not part of this service.
 */

/** A position in the map's coordinates (those of the map web service). */
export interface LngLat {
  lng: number
  lat: number
}

export interface MarkerSpec {
  position: LngLat
  /** Address of the picture; a plain dot when absent. */
  icon?: string
  /** Picture size in pixels, width and height. */
  size?: [number, number]
  /** Pixels from the position to the picture's top-left corner, negative to the left and up. */
  offset?: [number, number]
}

export interface LineSpec {
  points: LngLat[]
  color?: string
  /** Pixels. */
  width?: number
  /** Pixels of a border drawn around the line; none when absent. */
  borderWidth?: number
  borderColor?: string
}

export interface LocateControlSpec {
  corner: 'bottom-left' | 'bottom-right' | 'top-left' | 'top-right'
  /** Pixels from that corner, horizontally and vertically. */
  offset: [number, number]
}

/** The circle around a fix whose radius is its accuracy. */
export interface AccuracyCircle {
  center: LngLat
  /** Metres. */
  radius: number
}

/** Everything a map shows, as its renderer reads it. */
export interface MapSnapshot {
  center: LngLat
  zoom: number
  /** Counts the moves the logic asked for, so a renderer applies each once and leaves the user's own pans alone. */
  moves: number
  markers: readonly (MarkerSpec & { id: number })[]
  lines: readonly (LineSpec & { id: number })[]
  locate: LocateControlSpec | null
  accuracy: AccuracyCircle | null
}

/** What a page's logic does with its map. */
export interface MapView {
  /** The centre now, the user's own pans included. */
  center(): LngLat
  zoom(): number
  setCenter(center: LngLat, zoom?: number): void
  /** Draws the accuracy circle of a fix; with `fit`, moves to it at the zoom where the circle fits the screen. */
  showAccuracy(circle: AccuracyCircle, fit: boolean): void
  /** Returns the marker's id. */
  addMarker(marker: MarkerSpec): number
  /** Returns the line's id. */
  addLine(line: LineSpec): number
  /** Removes every marker and line; the locate button and its circle stay. */
  clear(): void
  /** Taps on the map (not on the locate button). Returns the unsubscribe function. */
  onTap(handler: (at: LngLat) => void): () => void
  /** Shows the locate button; each tap on it calls `onTap`. */
  setLocateControl(control: LocateControlSpec, onTap: () => void): void
}

/** The renderer's side of a map: what it draws and what it reports back. */
export interface MapScene extends MapView {
  snapshot(): MapSnapshot
  /** Called after every change. Returns the unsubscribe function. */
  subscribe(listener: (snapshot: MapSnapshot) => void): () => void
  /** A tap on the map at a position. */
  tap(at: LngLat): void
  /** A tap on the locate button. */
  tapLocate(): void
  /** The user panned or zoomed. */
  moved(center: LngLat, zoom: number): void
}

export interface MapService {
  /** A new map for the calling page, at a centre and zoom level (3 to 18). */
  createView(center: LngLat, zoom: number): MapScene
}
