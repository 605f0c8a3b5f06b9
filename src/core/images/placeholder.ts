import { svgData } from './svgData'

/** A neutral picture for a shop, category or product without an image of its own. */
export default svgData(`
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" width="160" height="120">
  <rect width="160" height="120" fill="#eef1f4"/>
  <rect x="44" y="30" width="72" height="56" rx="8" fill="none" stroke="#b7c0c9" stroke-width="4"/>
  <circle cx="64" cy="48" r="6" fill="#b7c0c9"/>
  <path d="M48 82l20-20 12 12 10-8 22 16z" fill="#b7c0c9"/>
</svg>`)
