// The public website's deployment content: the operator replaces everything in this module with their
// own texts (see README). What ships here are neutral placeholders; contact details are examples.
import { deploymentSettings } from '@/core/config/settings'
import { toPersianDigits } from '@/core/format/digits'

/**
 * One question with its answer, both plain text. The content test expects the questions to be
 * distinct.
 */
export interface FaqEntry {
  ask: string
  answere: string
}

/**
 * One row of the fee table. All three texts are required, so a row with nothing to add carries an
 * empty `description` instead of leaving it out.
 */
export interface FeeRow {
  service: string
  fee: string
  description: string
}

/** A run of text; `strong` runs are set off in the primary colour and the heaviest weight. */
export interface TextRun {
  text: string
  strong?: boolean
}

/**
 * One headed part of the agreement. `intro` is kept apart from `paragraphs` so that it does not
 * shift the clause positions or count as a clause.
 */
export interface AgreementSection {
  heading: string
  /** A sentence ahead of the paragraphs that is not itself a paragraph. */
  intro?: string
  /** Plain text; a "\n" is a line break inside the paragraph. */
  paragraphs: string[]
}

export const companyName = 'شرکت نمونه'

/**
 * Built once when the module loads, from the company name above, so a new name there reaches this
 * sentence without a second edit.
 */
export const ownershipNotice = `کلیه حقوق مادی و معنوی این سایت متعلق به ${companyName} است.`

/** The footer's description paragraph, also the About page's second card. */
export const platformParagraph =
  'زرینوق بستری برای خرید و فروش طلای آب شده در تمام ساعات شبانه روز است. طلای خریداری شده در زرینوق به صورت شمش ۱۸ عیار همراه با فاکتور رسمی به خریدار تحویل داده می‌شود.'

export const aboutHistoryParagraph =
  'زرینوق کار خود را با فروش آنلاین طلا و جواهر آغاز کرد و سپس خرید و فروش طلای آب شده را به خدمات خود افزود. سال آغاز فعالیت و تاریخچه کامل مجموعه در این قسمت نوشته می‌شود.'

export const contact = {
  subtitle: 'تیم پشتیبانی زرینوق همه روزه از ساعت ۹ تا ۱۸ پاسخگوی پرسش‌های شماست.',
  phone: '021-00000000',
  supportEmail: 'support@example.com',
  supportExtension: '101',
  salesEmail: 'sales@example.com',
  salesExtension: '102',
  managementEmail: 'management@example.com',
  address: 'تهران، خیابان نمونه، پلاک ۰',
  hoursParagraph:
    'برای پیگیری هر درخواست ابتدا یک تیکت ثبت کنید. پشتیبانی تلفنی همه روزه از ساعت ۹ تا ۱۸ پاسخگوست و تیکت‌ها و چت زنده در تمام ساعات شبانه روز پاسخ داده می‌شوند.',
}

export const faqEntries: FaqEntry[] = [
  {
    ask: 'زرینوق چیست؟',
    answere: 'زرینوق پلتفرمی برای خرید، فروش و نگهداری طلای آب شده ۱۸ عیار است.',
  },
  {
    ask: 'کارمزد خرید طلای آب شده در زرینوق چقدر است؟',
    answere: 'نرخ کارمزد خرید و فروش و سایر کارمزدها در صفحه کارمزدها آمده است.',
  },
  {
    ask: 'قیمت طلا در زرینوق چگونه به‌روز می‌شود؟',
    answere: 'قیمت طلا بر پایه نرخ روز بازار به‌روز می‌شود. شیوه دقیق آن در این قسمت نوشته می‌شود.',
  },
  {
    ask: 'آیا طلای فروخته شده در زرینوق پشتوانه طلای واقعی در خزانه دارد؟',
    answere: 'شرایط نگهداری طلای کاربران و پشتوانه آن در این قسمت شرح داده می‌شود.',
  },
  {
    ask: 'طلای خریداری شده را چگونه می‌توان به صورت فیزیکی تحویل گرفت؟',
    answere: 'طلای خریداری شده به صورت شمش ۱۸ عیار همراه با فاکتور رسمی تحویل داده می‌شود. شیوه درخواست تحویل در این قسمت نوشته می‌شود.',
  },
  {
    ask: 'از کجا مطمئن شوم طلای زرینوق ۱۸ عیار و اصل است؟',
    answere: 'شیوه سنجش عیار و اصالت طلا و مدارک همراه آن در این قسمت شرح داده می‌شود.',
  },
  {
    ask: 'چرا زرینوق را به جای دیگر پلتفرم‌ها انتخاب کنم؟',
    answere: 'ویژگی‌های خدمات زرینوق در این قسمت معرفی می‌شود.',
  },
]

/**
 * The runs join into one sentence with nothing between them, so the spaces belong to the runs
 * themselves. Here the plain runs carry the spaces around each strong one; dropping them would
 * glue words together.
 */
export const feeParagraph: TextRun[] = [
  { text: 'کارمزد خرید و فروش طلای آب شده در زرینوق ' },
  { text: 'نرخ تعیین شده', strong: true },
  { text: ' از مبلغ هر معامله است و از ' },
  { text: 'سقف تعیین شده', strong: true },
  { text: ' بیشتر نمی‌شود. مقایسه این نرخ با دیگر پلتفرم‌ها و یک نمونه محاسبه در این قسمت نوشته می‌شود.' },
]

/**
 * The content test checks the row order by service name and expects the third description to be
 * empty.
 */
export const feeRows: FeeRow[] = [
  {
    service: 'واریز وجه',
    fee: 'بدون کارمزد یا کارمزد درگاه پرداخت تا سقف تعیین شده',
    description: 'کارمزد درگاه پرداخت بر عهده کسی است که در این قسمت نوشته می‌شود.',
  },
  { service: 'دریافت وجه', fee: 'کارمزد انتقال بین بانکی', description: 'تا سقف مبلغ تعیین شده' },
  { service: 'کارمزد خرید و فروش', fee: 'درصد تعیین شده با سقف مشخص', description: '' },
  {
    service: 'دریافت یا نگهداری طلا',
    fee: 'بدون کارمزد',
    description: 'ضرب و بسته‌بندی شمش ممکن است هزینه داشته باشد.',
  },
]

export const agreementSubtitle =
  'قوانین زیر قراردادی الکترونیکی میان کاربر و زرینوق است و ثبت نام در سایت به معنای پذیرش این قرارداد و همه شرایط آن است.'

/** A placeholder clause; the operator writes the real one. */
function clause(heading: string, index: number): string {
  // The heading is part of the text, so clauses with the same number in different sections still
  // differ.
  return `متن بند ${toPersianDigits(String(index))} از بخش «${heading}» در این قسمت نوشته می‌شود.`
}

/**
 * Builds a section of exactly `count` paragraphs. `special` is keyed by clause number, starting at
 * 1, and its text takes the place of the placeholder at that number. With a count of 5 and a
 * special text for 2, clauses 1, 3, 4 and 5 are placeholders and the special text lands at array
 * index 1. A key above `count` is never read. An absent `intro` leaves the property out
 * altogether.
 */
function section(heading: string, count: number, special: Record<number, string> = {}, intro?: string): AgreementSection {
  // The array index starts at 0 and clause numbers at 1, hence `i + 1` in both places. `??` falls
  // back only when no text is given, so an empty string would be kept as the clause.
  const paragraphs = Array.from({ length: count }, (_, i) => special[i + 1] ?? clause(heading, i + 1))
  return intro === undefined ? { heading, paragraphs } : { heading, intro, paragraphs }
}

// A left-to-right run inside a Persian sentence (an address) between the isolate marks keeps its own order.
const isolated = (text: string) => `\u2068${text}\u2069`

/**
 * The sections in their fixed order; the second argument is the number of clauses, 121 in total.
 * The content test finds the user and security sections by position, so inserting or moving a
 * section shifts what it reads. The download address is taken from the settings when the module
 * loads and placed in clause 11 of the user section. Clause 2 of the security section keeps its
 * three numbered points in one paragraph through "\n", so they do not raise its count of 5.
 */
export const agreement: AgreementSection[] = [
  section('حقوق و تعهدات سامانه', 10),
  section('حقوق و تعهدات کاربر', 14, {
    11: `کاربر برنامه زرینوق را تنها از نشانی ${isolated(deploymentSettings.appDownloadUrl)} دریافت و به‌روزرسانی می‌کند.`,
  }),
  section('کارمزد خدمات', 6),
  section('واریز و دریافت وجه', 8),
  section('خرید و فروش', 8),
  section('تحویل طلا', 15),
  section('حساب کاربری', 17),
  section('امنیت و محرمانگی', 5, {
    2: 'کاربر در نگهداری از حساب خود این موارد را رعایت می‌کند:\n۱. متن نخستین مورد در این قسمت نوشته می‌شود.\n۲. متن دومین مورد در این قسمت نوشته می‌شود.\n۳. متن سومین مورد در این قسمت نوشته می‌شود.',
  }),
  section('مسدودسازی و قطع دسترسی کاربر', 2),
  section('حد مسئولیت زرینوق', 9),
  section('پشتیبانی', 2),
  section(
    'قوانین و تعهدات تغییر ناپذیر سامانه زرینوق',
    8,
    {},
    'بندهای این بخش در هیچ نسخه‌ای از این موافقت‌نامه تغییر نمی‌کنند.',
  ),
  section('حل و فصل اختلافات', 5),
  section('کسب درآمد و دعوت از دوستان', 5),
  section('محدوده موافقت‌نامه و مقررات حاکم بر آن', 7),
]
