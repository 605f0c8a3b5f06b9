// Vehicle type labels.
export default {
  fa: {
    CAR: 'سواری',
    MOTORCYCLE: 'موتورسیکلت',
    PICKUP: 'وانت',
  },
  en: {},
}
