import './driverMarkers.css'
import type { MarkerSpec } from '@/core/maps'

export type TripPointKind = 'origin' | 'destination' | 'second-destination'

/** The vehicle's own badge: a 44 px touch area holding a green disc with a car. */
export function driverBadge(onDrop: (point: { lat: number; lng: number }) => void): MarkerSpec {
  const area = document.createElement('div')
  area.className = 'driver-badge'
  area.dataset.testid = 'driver-marker'
  const disc = document.createElement('span')
  disc.className = 'driver-badge__disc'
  disc.setAttribute('aria-hidden', 'true')
  // A small car, drawn inline so the badge needs no icon font.
  disc.innerHTML =
    '<svg viewBox="0 0 24 24" width="18" height="18"><path fill="#fff" d="M5 11l1.5-4.5A2 2 0 0 1 8.4 5h7.2a2 2 0 0 1 1.9 1.5L19 11v6a1 1 0 0 1-1 1h-1a1 1 0 0 1-1-1v-1H8v1a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1zm2.2-1h9.6l-1-3H8.2zM7.5 14a1.25 1.25 0 1 0 0-2.5 1.25 1.25 0 0 0 0 2.5zm9 0a1.25 1.25 0 1 0 0-2.5 1.25 1.25 0 0 0 0 2.5z"/></svg>'
  area.appendChild(disc)
  return { element: area, anchor: 'center', rasterSize: [44, 44], rasterAnchor: [22, 22], draggable: true, onDrop }
}

export function tripPointMarker(kind: TripPointKind): MarkerSpec {
  const box = document.createElement('div')
  box.className = `trip-point trip-point--${kind}`
  box.dataset.testid = `trip-point-${kind}`
  return { element: box, anchor: 'center', rasterSize: [34, 34], rasterAnchor: [17, 17] }
}
