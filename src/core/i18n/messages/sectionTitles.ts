// Titles of menu sections and of the sign-in entry.
export default {
  fa: {
    Auth: 'احراز هویت',
    'Login/Register': 'ثبت نام/ورود',
    Investment: 'سرمایه گذاری',
    Dashboard: 'داشبورد',
    'Dashboard 2': 'داشبورد ۲',
  },
  en: {
    'Login/Register': 'Login/Register',
    Investment: 'Investment',
    Dashboard: 'Dashboard',
    'Dashboard 2': 'Dashboard 2',
  },
}
