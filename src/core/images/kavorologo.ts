import kavorologo from '@/assets/images/kavorologo.svg'

/** The product's logo icon. */
export default kavorologo
