// Trip statuses the other groups do not name.
export default {
  fa: {
    SEARCHING_DRIVER: 'در جستجوی راننده',
    STARTED: 'شروع شده',
  },
  en: {
    SEARCHING_DRIVER: 'Searching for a driver',
    STARTED: 'Started',
  },
}
