// Headings and links of the notification bell and the notifications page.
export default {
  fa: {
    Messages: 'پیام‌ها',
    New: 'جدید',
    'New notification': 'پیام جدید',
    'See all': 'مشاهده همه',
    'Account info': 'اطلاعات حساب',
    of: 'از',
  },
  en: {
    Messages: 'پیام‌ها',
    New: 'New',
    'New notification': 'پیام جدید',
    'See all': 'See all',
    'Account info': 'Account info',
    of: 'of',
  },
}
