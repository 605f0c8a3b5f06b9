/*
 * Offers four vehicle pictures both as named exports and as one default object, so a caller can
 * import a single picture or pick one by key. The inline drawings go through `svgData` once, when
 * the module is evaluated, and both forms of export share that result.
 */
import car from '@/assets/images/vehicles/car.svg'
import carVip from '@/assets/images/vehicles/car-vip.svg'
import { svgData } from './svgData'

// Pictures of the bookable classes: the two cars are files, the ordinary motorcycle and the pickup inline.

export const motorcycle = svgData(`
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 72" width="120" height="72">
  <ellipse cx="60" cy="66" rx="48" ry="4" fill="#000" opacity=".12"/>
  <circle cx="26" cy="52" r="13" fill="none" stroke="#29343d" stroke-width="6"/>
  <circle cx="94" cy="52" r="13" fill="none" stroke="#29343d" stroke-width="6"/>
  <path d="M26 52l18-16h26l10 16M80 30l14 22" stroke="#0085db" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M40 34c4-6 10-9 18-9h14c4 0 6 3 4 6l-3 6H44z" fill="#0085db"/>
  <path d="M76 22l8-4 6 2" stroke="#29343d" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`)

/**
 * Shapes paint in source order: the shadow comes first and the wheels last, over the body's lower
 * edge. The wheels reach y 66 (centre 57, radius 9), within the shadow's band from 60 to 68, so
 * move them together.
 */
export const pickup = svgData(`
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 72" width="120" height="72">
  <ellipse cx="60" cy="64" rx="52" ry="4" fill="#000" opacity=".12"/>
  <path d="M6 34h56v22H6z" fill="#f6b51e"/>
  <path d="M6 34h56" stroke="#c98c00" stroke-width="3"/>
  <path d="M62 56V26c0-3 2-5 5-5h20c3 0 5 1 7 3l12 13c2 2 4 4 4 7v8c0 2-2 4-4 4z" fill="#0085db"/>
  <path d="M70 26h15c2 0 3 1 4 2l8 9H70z" fill="#d6ecfa"/>
  <path d="M103 46h7v4h-7z" fill="#ffd24d"/>
  <circle cx="28" cy="57" r="9" fill="#29343d"/><circle cx="28" cy="57" r="4" fill="#c9d1d8"/>
  <circle cx="90" cy="57" r="9" fill="#29343d"/><circle cx="90" cy="57" r="4" fill="#c9d1d8"/>
</svg>`)

export { car, carVip }

export default { car, carVip, motorcycle, pickup }
