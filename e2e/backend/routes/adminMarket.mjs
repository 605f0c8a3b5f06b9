// The marketplace back office: categories, brands, products, shops, reviews and orders, over the same tables the
// shops and vendors read. One module per kind of record, on the shared list, save and delete handlers.
import './adminMarket/shared.mjs'
import './adminMarket/categories.mjs'
import './adminMarket/brands.mjs'
import './adminMarket/reviews.mjs'
import './adminMarket/shops.mjs'
import './adminMarket/products.mjs'
import './adminMarket/orders.mjs'
