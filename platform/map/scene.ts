/**
 * The map scene: the state of one map (centre, zoom, markers, lines, locate button, accuracy
 * circle) with the operations a page's logic and a renderer use. Pure and DOM-free, so the
 * browser shell draws it with Leaflet and the test device inspects it in Node. Listeners are
 * plain callbacks rather than Vue reactivity, because the shell's host and a page's frame each
 * run their own copy of Vue.
 */
import type {
  AccuracyCircle,
  LineSpec,
  LngLat,
  LocateControlSpec,
  MapScene,
  MapService,
  MapSnapshot,
  MarkerSpec,
} from '../contract/map'

import { clampZoom, zoomForRadius } from './zoom'

export { clampZoom, zoomForRadius } from './zoom'

const copyPoint = (p: LngLat): LngLat => ({ lng: Number(p.lng), lat: Number(p.lat) })

export function createMapScene(center: LngLat, zoom: number): MapScene {
  let state: MapSnapshot = {
    center: copyPoint(center),
    zoom: clampZoom(zoom),
    moves: 0,
    markers: [],
    lines: [],
    locate: null,
    accuracy: null,
  }
  let nextId = 1
  const listeners = new Set<(snapshot: MapSnapshot) => void>()
  const tapHandlers = new Set<(at: LngLat) => void>()
  let locateHandler: (() => void) | null = null

  function change(next: Partial<MapSnapshot>): void {
    state = { ...state, ...next }
    for (const listener of [...listeners]) listener(state)
  }

  function moveTo(to: LngLat, zoomLevel: number): void {
    change({ center: copyPoint(to), zoom: clampZoom(zoomLevel), moves: state.moves + 1 })
  }

  return {
    center: () => ({ ...state.center }),
    zoom: () => state.zoom,
    setCenter(to, zoomLevel) {
      moveTo(to, zoomLevel ?? state.zoom)
    },
    showAccuracy(circle: AccuracyCircle, fit: boolean) {
      const accuracy = { center: copyPoint(circle.center), radius: Math.max(0, Number(circle.radius) || 0) }
      if (fit) {
        state = { ...state, accuracy }
        moveTo(accuracy.center, zoomForRadius(accuracy.center.lat, accuracy.radius))
      } else change({ accuracy })
    },
    addMarker(marker: MarkerSpec) {
      const id = nextId++
      change({ markers: [...state.markers, { ...marker, position: copyPoint(marker.position), id }] })
      return id
    },
    addLine(line: LineSpec) {
      const id = nextId++
      change({ lines: [...state.lines, { ...line, points: line.points.map(copyPoint), id }] })
      return id
    },
    clear() {
      change({ markers: [], lines: [] })
    },
    onTap(handler) {
      tapHandlers.add(handler)
      return () => tapHandlers.delete(handler)
    },
    setLocateControl(control: LocateControlSpec, onTap: () => void) {
      locateHandler = onTap
      change({ locate: { corner: control.corner, offset: [control.offset[0], control.offset[1]] } })
    },
    snapshot: () => state,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    tap(at) {
      for (const handler of [...tapHandlers]) handler(copyPoint(at))
    },
    tapLocate() {
      locateHandler?.()
    },
    moved(to, zoomLevel) {
      // The user's own move: no new `moves`, so a renderer does not move the map back.
      state = { ...state, center: copyPoint(to), zoom: clampZoom(zoomLevel) }
    },
  }
}

/** The map service both the shell and the test device give their pages. */
export function createMapService(onCreate?: (scene: MapScene) => void): MapService {
  return {
    createView(center, zoom) {
      const scene = createMapScene(center, zoom)
      onCreate?.(scene)
      return scene
    },
  }
}
