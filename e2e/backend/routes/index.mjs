// Each feature's handlers live in their own module; importing it registers them.
import './core.mjs'
import './profile.mjs'
