// The account summary and e-mail verification.
export default {
  fa: {
    Confirm: 'تایید',
    'Contact Information': 'اطلاعات تماس',
    'Your information': 'مشخصات',
    Activate: 'فعال‌سازی',
    'Email address': 'آدرس ایمیل',
    'Verify Email': 'تایید ایمیل',
    'E-mail is required': 'ایمیل ضروری است',
    'Submit and Verify': 'تایید و ارسال',
    'Verification Link sent to': 'لینک تایید ارسال شد به',
    'Plase Check Your Email Inbox or Spam Folder, click on verification link or Type verification Code below': 'لطفا پوشه اینباکس یا اسپم ایمیل خود را چک کنید و بر روی لینک تایید کلیک نمایید و یا کد تایید ارسالی را در کادر زیر وارد نمایید',
    'Edit Email Address': 'اصلاح آدرس ایمیل',
    Cancel: 'لغو',
    "OTP Already Sent! please try again 2 minute later'": 'کد تایید قبلا ارسال شده است لطفا پس از ۲ دقیقه دیگر مجددا تلاش نمایید',
    'Email Already Verified!': 'ایمیل قبلا تایید شده است',
    'Error: Somthing happened, please try later!': 'خطا: لطفا بعدا تلاش فرمایید',
    'Email verified successfully': 'ایمیل با موفقیت تایید شد',
    'OTP Already Sent! please try again 2 minute later': 'کد تایید قبلا ارسال شده است لطفا پس از ۲ دقیقه دیگر مجددا تلاش نمایید',
    'OTP code is wrong!': 'کد تایید اشتباه است',
  },
  en: {
    'Email verified successfully': 'Email verified successfully',
  },
}
