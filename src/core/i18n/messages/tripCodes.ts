// Trip status, vehicle class and availability, transaction type and pay-way codes, and two shortcuts.
export default {
  fa: {
    DRIVER_ASSIGNED: 'تعیین راننده',
    DRAFT: 'پیش نویس',
    ECO: 'معمولی',
    PRO: 'ویژه VIP',
    AVAILABLE: 'آنلاین',
    OFFLINE: 'آفلاین',
    DEPOSIT: 'واریز',
    WITHDRAW: 'برداشت',
    TAXI: 'تاکسی',
    'Enter driver dashboard': 'ورود به داشبورد رانندگان',
    'Use as a user': 'استفاده به عنوان کاربر',
    ONLINE: 'آنلاین',
    CASH: 'نقدی',
  },
  en: {
    DEPOSIT: 'DEPOSIT',
    WITHDRAW: 'WITHDRAW',
    TAXI: 'TAXI',
    'Enter driver dashboard': 'Enter driver dashboard',
    'Use as a user': 'Use as a user',
    ONLINE: 'Online',
    CASH: 'Cash',
  },
}
