// Leaflet with its stylesheet and default marker images, in a chunk of its own.
import * as leafletModule from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'

export type LeafletNamespace = typeof leafletModule

// The UMD build arrives as the default export when bundled.
const L = ((leafletModule as unknown as { default?: LeafletNamespace }).default ?? leafletModule) as LeafletNamespace

// The bundler renames the images, so Leaflet cannot find them by its own path guess.
L.Icon.Default.imagePath = ''
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow })

export default L
