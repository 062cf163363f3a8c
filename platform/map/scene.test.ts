/*
 * Drives map scenes directly, with no renderer, and reads results back through snapshots, a
 * subscription and tap callbacks. Each case builds its own scene, so handlers and move counts
 * don't carry over. The zoom table holds the plain function and the scene's fitting to the same
 * number.
 */
import { describe, expect, it } from 'vitest'
import { createMapScene, zoomForRadius } from './scene'

describe('map scene', () => {
  it('clearing removes markers and lines but keeps the locate button and the accuracy circle', () => {
    const scene = createMapScene({ lng: 121.47, lat: 31.23 }, 14)
    scene.setLocateControl({ corner: 'bottom-left', offset: [10, 20] }, () => undefined)
    scene.showAccuracy({ center: { lng: 121.47, lat: 31.23 }, radius: 30 }, false)
    scene.addMarker({ position: { lng: 121.47, lat: 31.23 } })
    scene.addLine({
      points: [
        { lng: 121.47, lat: 31.23 },
        { lng: 121.5, lat: 31.24 },
      ],
      width: 5,
    })
    scene.clear()
    // Taken after `clear`, because a change builds a new state object and an earlier snapshot
    // would still hold the marker.
    const { markers, lines, locate, accuracy } = scene.snapshot()
    expect([markers, lines]).toEqual([[], []])
    expect(locate).toEqual({ corner: 'bottom-left', offset: [10, 20] })
    expect(accuracy?.radius).toBe(30)
  })

  it("counts the moves the logic asks for, not the user's own pans, which still set the centre", () => {
    const scene = createMapScene({ lng: 116.4, lat: 39.9 }, 14)
    const seen: number[] = []
    scene.subscribe((s) => seen.push(s.moves))
    scene.setCenter({ lng: 121.47, lat: 31.23 }, 16)
    // Replaces the state without calling listeners, so `seen` keeps its single entry.
    scene.moved({ lng: 121.5, lat: 31.3 }, 12)
    expect(seen).toEqual([1])
    expect([scene.center(), scene.zoom(), scene.snapshot().moves]).toEqual([{ lng: 121.5, lat: 31.3 }, 12, 1])
  })

  // A 1000 m radius spreads 2000 m over 200 pixels, 10 m each: latitude 31.23 gives log2 ≈ 13.7,
  // floored to 13, and latitude 60 gives ≈ 12.9, so 12. Radius 3 computes to about 22, clamped to
  // 18; radius 0 returns 18 before any logarithm.
  it.each([
    [100, 31.23, 17],
    [1000, 31.23, 13],
    [5000, 31.23, 11],
    [1000, 60, 12],
    [3, 31.23, 18],
    [0, 31.23, 18],
  ])('an accuracy of %i m at latitude %f fits at zoom %i', (radius, lat, zoom) => {
    expect(zoomForRadius(lat, radius)).toBe(zoom)
    const scene = createMapScene({ lng: 0, lat: 0 }, 3)
    scene.showAccuracy({ center: { lng: 121.47, lat }, radius }, true)
    expect([scene.center(), scene.zoom()]).toEqual([{ lng: 121.47, lat }, zoom])
  })

  it('taps reach every handler until it unsubscribes; the locate button calls its own', () => {
    const scene = createMapScene({ lng: 0, lat: 0 }, 3)
    const taps: string[] = []
    const off = scene.onTap((at) => taps.push(`a ${at.lng}`))
    scene.onTap((at) => taps.push(`b ${at.lng}`))
    scene.setLocateControl({ corner: 'top-right', offset: [0, 0] }, () => taps.push('locate'))
    scene.tap({ lng: 1, lat: 2 })
    off()
    scene.tap({ lng: 3, lat: 4 })
    scene.tapLocate()
    expect(taps).toEqual(['a 1', 'b 1', 'b 3', 'locate'])
  })
})
