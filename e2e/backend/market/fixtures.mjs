// The marketplace's fixed catalogue: shops, their categories and what each shop sells.
// Shops 101 and 102 belong to the demo vendor (user 3), as its per-shop wallets do.

export const DEMO_VENDOR_ID = 3

/**
 * A name's position i decides everything else about its shop: id 103 + i, owner 1000 + i, opening
 * state, delivery terms and minimum. For example i = 2 gives shop 105, open, delivering itself for
 * 25000, free from 400000, with a minimum of 100000. Inserting a name in the middle therefore
 * shifts the id and terms of every later shop; append instead.
 */
const NAMES = [
  'نانوایی سنگک نوین', 'هایپر خانواده', 'لبنیات پگاه محله', 'میوه سرای باغ', 'قصابی امین', 'عطاری سنتی گل‌ها',
  'شیرینی سرای ناز', 'سوپر پروتئین آریا', 'کافه بازار', 'سوپرمارکت ستاره', 'خشکبار طلایی', 'فروشگاه سبز',
  'بقالی محله', 'مرغ و ماهی دریا', 'فروشگاه زنجیره ای آفتاب', 'سوپر شهر', 'بازارچه میوه', 'نان و شیرینی گندم',
  'سوپرمارکت ارغوان', 'هایپر امید', 'فروشگاه کوروش محله', 'لبنیات سنتی دامداران', 'میوه فروشی برادران', 'سوپر نگین',
  'فروشگاه مهر', 'سوپر سپید', 'قنادی بهار', 'فروشگاه رفاه محله',
]

/** Every shop: where it is, how it delivers and what it asks at least. */
export const SHOPS = [
  {
    id: 101,
    ownerId: DEMO_VENDOR_ID,
    title: 'سوپرمارکت مرکزی',
    titleEn: 'Central Market',
    address: 'تهران، خیابان ولیعصر، نبش کوچه دوم',
    image: '',
    status: 'ACTIVE',
    isOpen: true,
    latitude: 35.7575,
    longitude: 51.41,
    distanceMeter: 420,
    averageRating: 4.6,
    deliveryProvider: 'KAVORO',
    deliveryPrice: null,
    freeDeliveryBuy: null,
    minBuy: '150000',
    openingHours: { open: '08:00', close: '23:00' },
  },
  {
    id: 102,
    ownerId: DEMO_VENDOR_ID,
    title: 'میوه فروشی شعبه دو',
    titleEn: null,
    address: 'تهران، خیابان شریعتی، روبروی پارک',
    image: null,
    status: 'ACTIVE',
    isOpen: true,
    latitude: 35.765,
    longitude: 51.4435,
    distanceMeter: 1850,
    averageRating: 4.1,
    deliveryProvider: 'SHOP',
    deliveryPrice: '25000',
    freeDeliveryBuy: '500000',
    minBuy: '80000',
    openingHours: { open: '09:00', close: '22:00' },
  },
  ...NAMES.map((title, i) => ({
    id: 103 + i,
    ownerId: 1000 + i,
    title,
    titleEn: null,
    address: `تهران، خیابان ${['آزادی', 'انقلاب', 'پاسداران', 'ونک', 'نیاوران', 'جردن', 'سعادت آباد'][i % 7]}، پلاک ${10 + i}`,
    image: '',
    status: 'ACTIVE',
    isOpen: i % 5 !== 3,
    latitude: 35.7 + (i % 10) * 0.01,
    longitude: 51.35 + (i % 7) * 0.015,
    distanceMeter: 600 + i * 310,
    averageRating: Math.round((3 + ((i * 7) % 20) / 10) * 10) / 10,
    deliveryProvider: i % 3 === 0 ? 'KAVORO' : 'SHOP',
    deliveryPrice: i % 3 === 0 ? null : i % 3 === 1 ? '0' : String(15000 + (i % 4) * 5000),
    freeDeliveryBuy: i % 3 === 2 ? '400000' : null,
    minBuy: i % 4 === 0 ? null : String(50000 + (i % 4) * 25000),
    openingHours: { open: '08:30', close: '22:30' },
  })),
]

/**
 * Subcategories carry no ids here: the catalogue's reset numbers them as root id times ten plus
 * place, so milk is 11, cheese 13 and juice 41. Reordering them changes those ids, and the
 * flavoured milk row hangs under 11. An eleventh entry under root 1 would get 21, which is the
 * first one under root 2. Products refer to both levels by slug, and a root without children still
 * needs its empty array.
 */
export const CATEGORIES = [
  {
    id: 1,
    name: 'لبنیات',
    slug: 'dairy',
    image: '',
    subcategories: [
      { slug: 'milk', name: 'شیر' },
      { slug: 'yogurt', name: 'ماست' },
      { slug: 'cheese', name: 'پنیر' },
    ],
  },
  {
    id: 2,
    name: 'میوه و سبزی',
    slug: 'fruit',
    image: '',
    subcategories: [
      { slug: 'fruits', name: 'میوه' },
      { slug: 'greens', name: 'سبزی' },
    ],
  },
  { id: 3, name: 'نان و غلات', slug: 'bakery', image: '', subcategories: [] },
  { id: 4, name: 'نوشیدنی', slug: 'drinks', image: '', subcategories: [{ slug: 'juice', name: 'آبمیوه' }] },
]

/** A small picture that loads without a file server. */
function picture(color, letter) {
  // The namespace is required for a browser to draw an SVG loaded as an image. Color and letter go
  // in as they are, so they must be valid inside XML.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${color}"/><text x="60" y="75" font-size="48" text-anchor="middle" fill="#fff">${letter}</text></svg>`
  // Encoding matters because the colors start with a hash sign, which would otherwise begin the
  // URL's fragment and cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The selected delivery address of every demo customer, until a test changes it. */
export const DEFAULT_MARKET_ADDRESS = {
  id: 1,
  title: 'خانه',
  province: 'تهران',
  city: 'تهران',
  address: 'خیابان ولیعصر، کوچه بهار',
  details: 'پلاک ۱۲، واحد ۳',
  latitude: 35.7612,
  longitude: 51.4123,
}

/**
 * Each row is title, brand and subcategory slug, where null puts the product directly under dairy.
 * The place in the list gives the id, 1 to 27, and the first two rows are the ones with pictures.
 * Ids of the other products start at 101, so this list must stay within 100 rows.
 */
const DAIRY = [
  ['شیر کم چرب یک لیتری', 'میهن', 'milk'], ['شیر پرچرب یک لیتری', 'پگاه', 'milk'], ['شیر کاکائو', 'دومینو', 'milk'],
  ['شیر بدون لاکتوز', 'میهن', 'milk'], ['شیر موز', 'کاله', 'milk'], ['شیر عسل', 'پگاه', 'milk'],
  ['شیر ارگانیک', 'دامداران', 'milk'], ['شیر نیم لیتری', 'میهن', 'milk'], ['ماست پرچرب', 'پگاه', 'yogurt'],
  ['ماست کم چرب', 'میهن', 'yogurt'], ['ماست یونانی', 'کاله', 'yogurt'], ['ماست موسیر', 'رامک', 'yogurt'],
  ['ماست چکیده', 'دامداران', 'yogurt'], ['ماست میوه ای', 'کاله', 'yogurt'], ['دوغ محلی', 'آبعلی', 'yogurt'],
  ['پنیر سفید', 'پگاه', 'cheese'], ['پنیر لیقوان', 'لیقوان', 'cheese'], ['پنیر خامه ای', 'کاله', 'cheese'],
  ['پنیر پیتزا', 'میهن', 'cheese'], ['پنیر گودا', 'کاله', 'cheese'], ['پنیر فتا', 'رامک', 'cheese'],
  ['پنیر چدار', 'کاله', 'cheese'], ['کره حیوانی', 'پگاه', 'cheese'], ['خامه صبحانه', 'میهن', 'cheese'],
  ['کشک محلی', 'دامداران', 'cheese'], ['بستنی وانیلی', 'میهن', null], ['شیر خشک', 'پگاه', null],
]

/**
 * Each row is category slug, title, brand and subcategory slug, with ids from 101 in order. An
 * empty brand text means no brand record and a null brandId. The five fruit rows must stay first,
 * because the smaller shops pick them by position.
 */
const OTHERS = [
  ['fruit', 'سیب قرمز یک کیلویی', '', 'fruits'], ['fruit', 'موز وارداتی', '', 'fruits'], ['fruit', 'پرتقال شمال', '', 'fruits'],
  ['fruit', 'سبزی خوردن', '', 'greens'], ['fruit', 'اسفناج تازه', '', 'greens'], ['bakery', 'نان سنگک', '', null],
  ['bakery', 'نان تست', 'نان آوران', null], ['bakery', 'برنج ایرانی ده کیلویی', 'طارم', null], ['drinks', 'آب معدنی', 'دماوند', null],
  ['drinks', 'آب پرتقال', 'سن ایچ', 'juice'], ['drinks', 'آب سیب', 'تکدانه', 'juice'],
]

/** The shared catalogue: one record per product, whatever shop sells it. */
export const PRODUCTS = [
  ...DAIRY.map(([title, brand, sub], i) => ({
    id: 1 + i,
    title,
    brand,
    categorySlug: 'dairy',
    subcategorySlug: sub,
    images: i === 0 ? [picture('#4f8bd6', 'A'), picture('#f0a030', 'B'), picture('#39a66b', 'C')] : i === 1 ? [picture('#8a6bd6', 'D')] : [],
    description: i === 0 ? 'شیر پاستوریزه کم چرب\nبا ۱.۵ درصد چربی.' : '',
  })),
  ...OTHERS.map(([categorySlug, title, brand, sub], i) => ({
    id: 101 + i,
    title,
    brand,
    categorySlug,
    subcategorySlug: sub,
    images: [],
    description: '',
  })),
]

/**
 * What each shop sells and at what price. Shop 101 sells the whole catalogue: product 3 is unavailable,
 * 6 and 20 have no stock, 2 has one unit left, every fourth one is discounted.
 */
export function shopProductsFor(shop) {
  // Shop 101 sells all 38 products and shop 102 only fruit, 101 to 105. The others sell products 1
  // to 8 plus positions 27 to 31 of the catalogue, which are the same five fruits; adding a dairy
  // row would shift that second slice.
  const list = shop.id === 101 ? PRODUCTS : shop.id === 102 ? PRODUCTS.filter((p) => p.categorySlug === 'fruit') : PRODUCTS.slice(0, 8).concat(PRODUCTS.slice(27, 32))
  return list.map((product, i) => {
    // The remainder spreads prices in steps of 2500 from 20000 to 117500 and depends on the
    // product alone, so the original price is the same in every shop. Product 102 leaves 18, which
    // gives 65000.
    const original = 20000 + ((product.id * 7919) % 40) * 2500
    // A percentage chosen by the place in this shop's list, not by product id: product 102 is at
    // place 28 in shop 101 and pays full price, but at place 1 in shop 102, where it costs 58500.
    // Whole percentages keep the final price in whole toman; the order code's amount() reads a
    // text with a fraction as zero.
    const discount = i % 4 === 1 ? 10 : 0
    // The exceptions hold for shop 101 only. Product 3 keeps a stock of 50 and is refused through
    // isAvailable instead.
    const stock = shop.id === 101 && (product.id === 6 || product.id === 20) ? 0 : shop.id === 101 && product.id === 2 ? 1 : 50
    // The id joins shop and product, as in 101001 for product 1 at shop 101, and the seeded order
    // history spells out such ids. Product ids must stay below 1000 for it to remain unique.
    return {
      id: shop.id * 1000 + product.id,
      shopId: shop.id,
      productId: product.id,
      originalPrice: String(original),
      discount: String(discount),
      finalPrice: String(original - (original * discount) / 100),
      stock,
      isAvailable: !(shop.id === 101 && product.id === 3),
      soldCount: (product.id * 13) % 50,
    }
  })
}
