export interface WeekInfo {
  /** The weekday that begins a week, 0 Sunday .. 6 Saturday. */
  firstDay: number
  /** The least number of days of the new year that its first week must hold (1 or 4). */
  firstWeekSize: number
}

const REGION_ROWS: Array<[regions: string, info: WeekInfo]> = [
  [
    'AG AS BD BR BS BT BW BZ CA CO DM DO ET GT GU HK HN ID IL IN JM JP KE KH KR LA MH MM MO MT MX MZ NI NP PA PE PH PK PR PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW',
    { firstDay: 0, firstWeekSize: 1 },
  ],
  [
    'AI AL AM AR AU AZ BA BM BN BY CL CM CN CR CY EC GE HR KG KZ LB LK LV MD ME MK MN MY NZ RO RS SI TJ TM TR UA UY UZ VN XK',
    { firstDay: 1, firstWeekSize: 1 },
  ],
  [
    'AD AN AT AX BE BG CH CZ DE DK EE ES FI FJ FO FR GB GF GP GR HU IE IS IT LI LT LU MC MQ NL NO PL RE RU SE SK SM VA',
    { firstDay: 1, firstWeekSize: 4 },
  ],
  ['AE AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY', { firstDay: 6, firstWeekSize: 1 }],
  ['MV', { firstDay: 5, firstWeekSize: 1 }],
  ['PT', { firstDay: 0, firstWeekSize: 4 }],
]

const BY_REGION = new Map<string, WeekInfo>(
  REGION_ROWS.flatMap(([regions, info]) => regions.split(' ').map((r) => [r, info] as const)),
)

/**
 * Where a week begins in a locale, by the locale's region (its last two letters): "fa-IR" begins on
 * Saturday; a bare "fa" names no known region and gives nothing.
 */
export function weekInfo(localeText: string): WeekInfo | null {
  if (localeText === 'GB-alt-variant') return { firstDay: 0, firstWeekSize: 4 }
  if (localeText === '001') return { firstDay: 1, firstWeekSize: 1 }
  const info = BY_REGION.get(localeText.slice(-2).toUpperCase())
  return info ? { ...info } : null
}
