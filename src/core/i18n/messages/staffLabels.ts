// Status and field labels of the staff screens that other groups do not hold.
export default {
  fa: {
    REJECTED: 'رد شده',
    COMPLETED: 'تکمیل شده',
    CANCELED: 'لغو شده',
    Name: 'نام',
    Email: 'ایمیل',
  },
  en: {
    REJECTED: 'REJECTED',
    COMPLETED: 'COMPLETED',
    CANCELED: 'CANCELED',
  },
}
