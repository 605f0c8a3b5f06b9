// One factory for every element a map draws over its tiles: the point pins (also the fixed centre
// pin of the pickers), the label chips and the driver's car.
import './markers.css'
import type { MarkerSpec } from './types'

export type PinKind = 'origin' | 'destination' | 'second' | 'driver'

/** A pin as the centre pin draws it: rounded square, white dot, stem below. */
export function createPinElement(kind: PinKind): HTMLElement {
  const pin = document.createElement('div')
  pin.className = `map-pin map-pin--${kind}`
  pin.dataset.pin = kind
  const head = document.createElement('span')
  head.className = 'map-pin__head'
  const dot = document.createElement('span')
  dot.className = 'map-pin__dot'
  head.appendChild(dot)
  const stem = document.createElement('span')
  stem.className = 'map-pin__stem'
  pin.append(head, stem)
  return pin
}

/** A label with a pencil badge; the text is set as text, never as markup. */
export function createChipElement(text: string, kind: PinKind, editable = true): HTMLElement {
  const chip = document.createElement('div')
  chip.className = `map-chip map-chip--${kind}`
  chip.dataset.chip = kind
  const label = document.createElement('span')
  label.className = 'map-chip__label'
  label.textContent = text
  chip.appendChild(label)
  if (editable) {
    const badge = document.createElement('span')
    badge.className = 'map-chip__badge'
    badge.setAttribute('aria-hidden', 'true')
    badge.textContent = '✎'
    chip.appendChild(badge)
  }
  return chip
}

/** A point's marker: a copy of its pin, centred on the point. */
export function pinMarker(kind: PinKind): MarkerSpec {
  return { element: createPinElement(kind), anchor: 'center', rasterSize: [34, 34], rasterAnchor: [17, 17] }
}

/** A point's chip beside it; the origin's stands to its left, the destinations' to their right. */
export function chipMarker(text: string, kind: PinKind, onClick?: () => void): MarkerSpec {
  return {
    element: createChipElement(text, kind, Boolean(onClick)),
    anchor: 'right',
    offset: [16, -12],
    rasterSize: [124, 46],
    rasterAnchor: kind === 'origin' ? [102, 22] : [20, 22],
    onClick,
  }
}
