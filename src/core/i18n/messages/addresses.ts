// The older address screens and the keyboard and length rules of several forms.
export default {
  fa: {
    'Select address': 'انتخاب آدرس',
    'Your addresses': 'آدرس‌های شما',
    'Postal code': 'کد پستی',
    'Add address': 'افزودن آدرس جدید',
    'New application': 'درخواست جدید',
    'Error fetching address or invalid postal code': '',
    'too many requests': 'تعداد درخواست بیش از حد مجاز',
    // Persian digits are read as ASCII now: what is left to refuse is a field without digits.
    'not valid, use English Keyboard': 'فقط عدد مجاز است',
    'must be 10 digits': 'می‌بایست ۱۰ رقم باشد',
    Submit: 'تایید',
  },
  en: {},
}
