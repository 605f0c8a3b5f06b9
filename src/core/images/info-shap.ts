import { svgData } from './svgData'

/** A decorative shape drawn over a coloured card. */
export default svgData(`
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 140" width="180" height="140">
  <circle cx="150" cy="20" r="70" fill="#fff" opacity=".12"/>
  <circle cx="170" cy="110" r="46" fill="#fff" opacity=".1"/>
  <path d="M0 140c40-30 80-40 130-20s50 20 50 20z" fill="#fff" opacity=".08"/>
</svg>`)
