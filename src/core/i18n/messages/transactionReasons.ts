// Labels of transaction reasons and of request and order statuses.
export default {
  fa: {
    SETTLEMENT: 'تسویه',
    FEE: 'کارمزد',
    TRADE: 'معامله',
    CHARGE: 'افزایش موجودی',
    FEE_ALLOCATION: 'تجمیع کارمزد',
    CANCELLED: 'لغو شده',
    CANCELED: 'لغو شده',
    REVERSE: 'اصلاحی',
    REJECTED: 'رد شده',
    ACCEPTED: 'تایید شده',
    TRANSFERRED: 'در صف بانک',
    COMPLETED: 'تکمیل شده',
    FOR_TRADE: 'بابت معامله',
    FILLED: 'تکمیل شده',
    AFFILIATE: 'همکاری در فروش',
    BONUS: 'هدیه ثبت نام',
  },
  en: {},
}
