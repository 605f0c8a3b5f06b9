// The camera steps of the driver's registration.
export default {
  fa: {
    'Camera can not be started! please check camera permission': 'دسترسی به دوربین میسر نیست، لطفا دسترسی به دوربین دستگاه خود را مجاز فرمایید',
  },
  en: {
    'Camera can not be started! please check camera permission': 'Camera can not be started! please check camera permission',
  },
}
