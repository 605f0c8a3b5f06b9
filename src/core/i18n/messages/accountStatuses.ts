// Account status labels of the staff user and driver screens.
export default {
  fa: {
    ACTIVE: 'فعال',
    INACTIVE: 'غیرفعال',
    SUSPENDED: 'تعلیق',
    BANNED: 'مسدود',
    DEACTIVATED: 'غیرفعال شده',
  },
  en: {
    ACTIVE: 'ACTIVE',
    INACTIVE: 'INACTIVE',
    SUSPENDED: 'SUSPENDED',
    BANNED: 'BANNED',
    DEACTIVATED: 'DEACTIVATED',
  },
}
