// A module of its own so that the heavier faces' stylesheet loads as a lazy chunk's CSS.
import './boldFaces.css'

export const boldFaces = true
