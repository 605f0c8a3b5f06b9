/**
 * Holds the fixed list of vehicle colours, each with a name, a hex code, a number and a Persian
 * text. The list is written as compact tuples and mapped once, at module load, into objects of
 * this shape in the same order. The exported array is frozen, so rows cannot be added, removed or
 * replaced at run time.
 */
export interface VehicleColor {
  name: string
  /**
   * Six digits without a leading '#', which CSS use has to add.
   */
  hex: string
  value: number
  text: string
}

/**
 * Tuple order is name, hex, value, text. The number is not the position: white comes first with 5,
 * blue seventh with 1.
 */
const rows: Array<[string, string, number, string]> = [
  ['white', 'FFFFFF', 5, 'سفید'],
  ['black', '1D1D1B', 6, 'مشکی'],
  ['gray', '706F6F', 15, 'خاکستری'],
  ['silver', 'CACACA', 29, 'نقره ای'],
  ['blacklead', '494B4A', 30, 'نوک مدادی'],
  ['pearlwhite', 'FFF6F6', 40, 'سفید صدفی'],
  ['blue', '0044E0', 1, 'آبی'],
  ['brown', '701009', 25, 'قهوه ای'],
  ['red', 'FF1009', 2, 'قرمز'],
  ['darkblue', '0F3761', 20, 'سرمه ای'],
  ['beige', 'CFB17C', 12, 'بژ'],
  ['titanium', 'B2B2B2', 43, 'تیتانیوم'],
  ['jadegreen', '468565', 31, 'یشمی'],
  ['green', '009F02', 3, 'سبز'],
  ['Sourcherry', 'B20039', 8, 'آلبالویی'],
  ['carbonblack', '575756', 42, 'کربن بلک'],
  ['slategray', '6F7A98', 19, 'سربی'],
  ['dolohin', 'A4ACB1', 37, 'دلفینی'],
  ['yellow', 'FFF20D', 17, 'زرد'],
  ['steelblue', '83929B', 28, 'نقرآبی'],
  ['eggplant', '540041', 11, 'بادمجانی'],
  ['copper', 'EE5209', 27, 'مسی'],
  ['bisque', 'DFD399', 26, 'کرم'],
  ['olivegreen', '9D8A28', 34, 'زیتونی'],
  ['darkgray', '9D9D9C', 33, 'طوسی'],
  ['satin', '5385A3', 10, 'اطلسی'],
  ['charcoal', '26292A', 45, 'ذغالی'],
  ['orange', 'DF761B', 4, 'نارنجی'],
  ['cherry', 'B02D5A', 38, 'گیلاسی'],
  ['darkred', '742B26', 24, 'عنابی'],
  ['golden', 'DEA551', 22, 'طلائی'],
  ['bronze', '956D37', 36, 'برنز'],
  ['purple', '741CAE', 13, 'بنفش'],
  ['crimson', 'A62B26', 18, 'زرشکی'],
  ['lentil', '9A9562', 23, 'عدسی'],
  ['onion', '743954', 14, 'پوست پیازی'],
  ['mocha', 'AF8971', 41, 'موکا'],
  ['khaki', '74464B', 16, 'خاکی'],
  ['maroon', '7C1627', 32, 'مارون'],
  ['ochre', 'C99700', 9, 'اخرائی'],
  ['pink', 'FFAEEE', 21, 'صورتی'],
  ['lilac', 'E4CBFF', 39, 'یاسی'],
  ['camellike', 'C19A6B', 35, 'شتری'],
  ['amberblack', 'D79334', 44, 'امبر بلک'],
  ['tartufo', 'B25307', 46, 'تارتوفو'],
]

/** The fixed colour table; a vehicle stores the Persian `text` as its colour. */
export const vehicleColors: readonly VehicleColor[] = Object.freeze(rows.map(([name, hex, value, text]) => ({ name, hex, value, text })))
