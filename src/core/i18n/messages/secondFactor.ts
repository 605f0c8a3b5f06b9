// Second-factor and password-reset screens.
export default {
  fa: {
    'Activate 2step login': 'فعال کردن ورود ۲ مرحله‌ای',
    'Login option should be SMS Only': 'در حال حاضر فقط پیامک پشتیبانی می‌شود',
    'OTP not accepted!': 'کد تایید معتبر نیست',
    'Method not supported yet!': 'در حال حاضر فقط پیامک پشتیبانی می‌شود!',
    'Failed to send OTP!': 'خطا در ارسال کد تایید لطفا ۲ دقیقه منتظر بمانید',
    Inactive: 'غیرفعال',
    Active: 'فعال',
    'Your 2step login is inactive, for more security it is highly advised to activate of the options below:': 'ورود ۲ مرحله‌ای شما غیر فعال است، لطفا جهت امنیت بیشتر از طریق یکی از راه‌های زیر فعال نمایید:',
    Status: 'وضعیت',
    'We sent a verification code to your mobile. Enter the code from the mobile in the field below.': 'لطفا کد تایید ارسال شده به شماره زیر را وارد نمایید',
    'Please enter your mobile number links to your account': 'لطفا شماره موبایل مرتبط با حساب کاربری خود را وارد نمایید',
    'Back to login': 'بازگشت به صفحه ورود',
    'Record not found!': 'رکورد یافت نشد',
    'Password Changed, please Login': 'رمز عبور با موفقیت تغییر یافت لطفا با رمز جدید وارد شوید',
    'must be 6 digits': 'می‌بایست ۶ رقم باشد',
    'Password must be 8 or more characters and contains atleast one number and one UpperCase': 'رمز عبور می‌بایست حداقل ۸ کاراکتر بوده و شامل حداقل یک عدد و یک حرف بزرگ باشد',
  },
  en: {},
}
