// Titles of role-menu entries and the driver status AWAITING_APPROVAL.
export default {
  fa: {
    dashboard: 'داشبورد',
    'trip history': 'تاریخچه سفر',
    reports: 'گزارش‌ها',
    'Cab trips': 'سوابق سفر با تاکسی',
    'Motorcyle trips': 'سوابق سفر با موتورسیکلت',
    'Pickup trips': 'سوابق سفر با وانت',
    'terms and conditions': 'قوانین و مقررات',
    'about us': 'درباره ما',
    'contact us': 'تماس با ما',
    users: 'کاربران',
    drivers: 'رانندگان',
    AWAITING_APPROVAL: 'در انتظار تایید',
    'Motorcycle trips': 'سوابق سفر با موتورسیکلت',
  },
  en: {},
}
