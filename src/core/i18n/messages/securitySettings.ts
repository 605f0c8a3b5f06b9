// Security and settings pages and the profile menus.
export default {
  fa: {
    'Your Active Sessions': 'نشست‌های فعال شما',
    'Operation was successful': 'عملیات با موفقیت انجام شد',
    'Your last 10 logins': '۱۰ ورود اخیر شما',
    'Change account password': 'تغییر رمز عبور حساب',
    'New Password': 'رمز عبور جدید',
    Settings: 'تنظیمات',
    Notifications: 'اعلان‌ها',
    Email: 'ایمیل',
    SMS: 'پیامک',
    'Select theme': 'انتخاب پوسته',
    Light: 'روشن',
    Dark: 'تیره',
    'Default language': 'زبان پیش فرض',
    Farsi: 'فارسی',
    Reset: 'بازنشانی',
    'Error fetching userSettings:': 'خطا در دریافت تنظیمات کاربر',
    'Bank information': 'اطلاعات بانکی',
    Security: 'امنیت',
  },
  en: {
    Email: 'Email',
  },
}
