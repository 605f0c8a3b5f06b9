// Subjects of trip notifications as the server sends them, and further codes.
export default {
  fa: {
    'Passenger Cancelled your trip': 'مسافر سفر را لغو کرد',
    'A driver accept your trip offer': 'راننده‌ای درخواست سفر شما را قبول کرد',
    'Driver Cancelled your trip': 'راننده سفر شما را لغو کرد',
    'Trip is not finished': 'سفر به اتمام نرسیده است',
    REFUNDED: 'ریفاند شده',
    DISCOUNT: 'تخفیف',
    VERIFIED: 'تایید شده',
    EXPIRED: 'منقضی شده',
    MARKET: 'فروشگاه',
  },
  en: {
    'Passenger Cancelled your trip': 'Passenger Cancelled your trip',
    'A driver accept your trip offer': 'A driver accept your trip offer',
    'Driver Cancelled your trip': 'Driver Cancelled your trip',
    'Trip is not finished': 'Trip is not finished',
    REFUNDED: 'REFUNDED',
    DISCOUNT: 'DISCOUNT',
    VERIFIED: 'VERIFIED',
    EXPIRED: 'EXPIRED',
    MARKET: 'MARKET',
  },
}
