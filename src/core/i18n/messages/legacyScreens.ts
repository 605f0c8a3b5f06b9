// Buttons and rules of the older application and address screens.
export default {
  fa: {
    Next: 'بعدی',
    Cancel: 'لغو',
    required: 'ضروری',
  },
  en: {},
}
