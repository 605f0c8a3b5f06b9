// The four pictures of the user and admin bottom bars.
import home from './pictures/home.svg'
import taxi from './pictures/taxi.svg'
import motorcycle from './pictures/motorcycle.svg'
import pickup from './pictures/pickup.svg'

export const home3 = { home, taxi, motorcycle, pickup } as const
