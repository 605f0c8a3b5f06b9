import motorVip from '@/assets/images/vehicles/motor-vip.svg'

/** The VIP motorcycle class. */
export default motorVip
