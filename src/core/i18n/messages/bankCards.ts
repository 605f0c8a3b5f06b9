// Bank-card list, the add-card dialog and the server's card messages.
export default {
  fa: {
    'Bank accounts': 'حساب‌های بانکی',
    'Card does not belong to you': 'این حساب متعلق به شما نیست',
    'No Approved Profile Found': 'لطفا ابتدا پروفایل خود را تکمیل و تایید نمایید',
    'Card number already added': 'این حساب قبلا ثبت شده است',
    'Card is not active': 'حساب بانکی غیرفعال است',
    'card must be valid': 'کارت نامعتبر است',
    'must be 16 digits': 'می‌بایست ۱۶ رقم باشد',
    'Card Number': 'شماره کارت',
    'Add bank account': 'افزودن حساب بانکی',
    'You have sent too many KYC Request': 'شما بیش از حد مجاز درخواست احراز هویت ارسال نمودید',
    'Bank account added successfully': 'حساب بانکی با موفقیت اضافه شد',
    Delete: 'حذف',
  },
  en: {},
}
