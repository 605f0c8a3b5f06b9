// The template's English demonstration content, built once per run from a random-data generator.
// Unseeded by default, so every run differs; tests pass a seed and the set-up moment.
import { Faker, base, en } from '@faker-js/faker'
import { courseLogo, fileIcon, picture, portrait, type FileKind } from './pictures'

/**
 * Offsets are added up as they stand, so a part may run past its usual limit: 8 hours and 69
 * minutes count as 9 hours and 9 minutes. A part left out counts as zero.
 */
interface Span {
  months?: number
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

export interface DemoFileAttachment {
  icon: string
  file: string
  fileSize: string
}

/**
 * For type 'img' the msg field holds a picture reference instead of words. A numeric senderId
 * comes straight from the chat table, while a text one was made by the id counter.
 */
export interface DemoChatMessage {
  createdAt: Date
  msg: string
  senderId: number | string
  type: 'text' | 'img'
  attachment: DemoFileAttachment[]
  id: string
}

export interface DemoChatContact {
  id: number
  name: string
  status: 'online' | 'away' | 'busy' | 'offline'
  thumb: string
  recent: boolean
  chatHistory: DemoChatMessage[]
}

export interface DemoProduct {
  id: number
  image: string
  name: string
  description: string
  rating: number
  /**
   * The discount is a figure of its own, not worked out from the two prices: 40 stands beside 85
   * and 49.9.
   */
  discount: number
  salePrice: number
  offerPrice: number
  gender: 'kids' | 'male' | 'female'
  categories: string[]
  colors: string[]
  popularity: number
  /**
   * A random whole number with no link to created, which is the field that holds a real moment.
   */
  date: number
  created: Date
  isStock: boolean
  qty: number
  rank: number
  /**
   * Kept as text, and separate from the numeric prices: '100' stands beside a salePrice of 89.
   */
  price: string
}

/**
 * The three built addresses have number ids, but one added through the fake backend gets a text
 * id, so code that compares ids must cope with both.
 */
export interface DemoAddress {
  id: number | string
  name?: string
  destination?: string
  building?: string
  street?: string
  city?: string
  state?: string
  country?: string
  post?: string
  phone?: string
  isDefault?: boolean
}

export interface DemoProfile {
  id: string | number
  avatar: string
  name: string
  time?: string
}

export interface DemoLikes {
  like: boolean
  value: number
}

/**
 * Replies have the same shape as comments, so they can nest. A missing replies list differs from
 * an empty one: the backend test shows that a reply to a comment without the list is not stored.
 */
export interface DemoPostComment {
  id: string
  profile: DemoProfile
  data: { comment: string; likes: DemoLikes; replies?: DemoPostComment[] }
}

export interface DemoPost {
  id: string
  profile: DemoProfile
  data: {
    content: string
    images: Array<{ img: string; featured?: boolean; title?: string }>
    likes: DemoLikes
    comments?: DemoPostComment[]
    video?: string
  }
}

export interface DemoBlogComment {
  id: string
  profile: DemoProfile
  time: Date
  comment: string
  replies?: DemoBlogComment[]
}

export interface DemoBlogPost {
  id: number
  title: string
  content: string
  coverImg: string
  createdAt: Date
  view: number
  share: number
  category: string
  featured: boolean
  author: DemoProfile
  comments: DemoBlogComment[]
}

/**
 * Only id has a known type. Every other field reads as unknown and must be narrowed or cast before
 * use, and the compiler will not notice a misspelt field name.
 */
export interface DemoInvoice {
  id: number
  [field: string]: unknown
}

export interface DemoTask {
  id: string
  title: string
  subtitle?: string
  taskimg?: string
  date: Date
  category: string
  categorybg: string
}

export interface DemoTaskColumn {
  id: string
  title: string
  cardbg: string
  tasks: DemoTask[]
}

export type DemoRecord = Record<string, unknown>

/**
 * The result of one build. The looser sets are typed as DemoRecord, so the compiler checks their
 * presence here but not their fields.
 */
export interface TemplateRecords {
  chats: DemoChatContact[]
  products: DemoProduct[]
  addresses: DemoAddress[]
  posts: DemoPost[]
  followers: DemoRecord[]
  friends: DemoRecord[]
  gallery: DemoRecord[]
  photos: DemoRecord[]
  blogPosts: DemoBlogPost[]
  notes: DemoRecord[]
  tickets: DemoRecord[]
  emails: DemoRecord[]
  invoices: DemoInvoice[]
  contacts: DemoRecord[]
  taskColumns: DemoTaskColumn[]
  classes: DemoRecord[]
}

export interface BuildOptions {
  /** A fixed seed for the generator (tests); none by default, so every run differs. */
  seed?: number
  /** The set-up moment; the clock by default. */
  now?: Date
}

/**
 * File name and size shown for each kind of chat attachment. The Record type makes the compiler
 * ask for an entry here when FileKind gains a kind.
 */
const FILES: Record<FileKind, [string, string]> = {
  document: ['service-task.pdf', '2MB'],
  design: ['homepage-design.fig', '3MB'],
  web: ['about-us.html', '1KB'],
  archive: ['work-project.zip', '20MB'],
  script: ['custom.js', '2MB'],
}
const ALL_FILES: FileKind[] = ['document', 'design', 'web', 'archive', 'script']

// contact: [span before the set-up moment, words or product photo, sender ('new' = a fresh id), files]
type ChatRow = [Span, number | `p${1 | 2 | 3 | 4}`, number | 'new', FileKind[]?]
const h = (hours: number): Span => ({ hours })
const m = (minutes: number): Span => ({ minutes })
/**
 * The position in this table decides both id and portrait: the first contact is id 1 with
 * 'user-1', so moving a row renumbers the contacts after it. Rows within a chat keep their table
 * order and are not sorted by time; Sophia Hayes has 1 hour, 10 hours, 11 hours, 6 minutes, then 1
 * minute.
 */
const CHATS: Array<{ name: string; status: DemoChatContact['status']; recent: boolean; rows: ChatRow[] }> = [
  { name: 'Oliver Bennett', status: 'online', recent: false, rows: [[h(1), 5, 1, ALL_FILES], [m(30), 10, 1], [m(6), 5, 'new'], [m(5), 5, 1], [m(5), 'p1', 'new']] },
  { name: 'Amelia Clarke', status: 'away', recent: true, rows: [[h(1), 5, 'new'], [m(30), 10, 'new'], [m(6), 5, 2], [m(5), 'p1', 2], [m(1), 5, 'new']] },
  { name: 'Lucas Grant', status: 'busy', recent: false, rows: [[h(10), 5, 1, ['document', 'script']], [m(30), 10, 1], [m(6), 5, 3], [m(6), 5, 3]] },
  { name: 'Sophia Hayes', status: 'offline', recent: true, rows: [[h(1), 5, 1], [h(10), 5, 4, ['archive', 'script']], [h(11), 'p2', 'new'], [m(6), 5, 4], [m(1), 7, 3]] },
  { name: 'Ethan Morris', status: 'online', recent: true, rows: [[h(1), 5, 1, ALL_FILES], [m(30), 10, 1], [m(6), 5, 'new'], [m(5), 'p3', 5], [m(5), 5, 5]] },
  { name: 'Grace Turner', status: 'busy', recent: false, rows: [[h(10), 5, 1, ['design', 'archive', 'script']], [m(5), 'p4', 'new'], [m(5), 5, 1], [m(2), 5, 6]] },
  { name: 'Henry Walsh', status: 'away', recent: true, rows: [[h(10), 5, 1, ['document', 'design']], [h(1), 10, 1], [m(15), 5, 7], [m(10), 5, 7]] },
  { name: 'Isla Porter', status: 'offline', recent: false, rows: [[h(10), 5, 1, ['document', 'archive', 'script']], [h(6), 5, 3], [h(6), 5, 1], [m(1), 5, 8]] },
  { name: 'Jack Fraser', status: 'online', recent: false, rows: [[h(10), 5, 1, ['archive', 'script']], [h(8), 5, 3], [h(8), 5, 3], [m(5), 5, 9], [m(2), 5, 9]] },
  { name: 'Mia Lawson', status: 'online', recent: false, rows: [[h(10), 5, 1, ['document', 'script']], [h(11), 5, 3], [h(6), 5, 3], [h(6), 5, 3], [m(6), 5, 10]] },
]

type Shift = ['before' | 'after', Span]
/**
 * Tuple order: picture, name, discount, salePrice, offerPrice, gender, categories, colours, shift,
 * isStock, rank, price text. Several neighbours share a type, so swapped numbers would still
 * compile. An 'after' shift puts created later than the set-up moment, as for the dinner plates, 6
 * days and 10 hours ahead.
 */
const PRODUCTS: Array<[string, string, number, number, number, DemoProduct['gender'], string[], string[], Shift, boolean, number, string]> = [
  ['s11', 'Cotton Summer Dress', 25, 200, 175, 'kids', ['fashion', 'toys'], ['error', 'warning', 'primary', 'secondary'], ['before', { days: 8, hours: 6, minutes: 20 }], true, 87, '200'],
  ['s2', 'Wooden Toy Train', 10, 89, 81, 'kids', ['fashion', 'toys'], ['lightprimary', 'success', 'lighterror', 'warning'], ['before', { days: 10, hours: 8, minutes: 69 }], false, 87, '100'],
  ['s3', 'Wireless Headphones', 40, 85, 49.9, 'male', ['fashion', 'electronics'], ['lightprimary', 'primary'], ['before', { days: 4, hours: 9, minutes: 50 }], true, 50, '100'],
  ['s4', 'Kids Smart Watch', 17, 36, 29, 'kids', ['fashion', 'electronics', 'toys'], ['error', 'warning', 'warning'], ['before', { days: 7, hours: 6, minutes: 45 }], false, 90, '50'],
  ['s5', 'Paperback Novel Set', 20, 15, 12, 'male', ['books'], ['warning', 'lightprimary'], ['before', { days: 2, hours: 9, minutes: 45 }], true, 88, '50'],
  ['s6', 'Ceramic Dinner Plates', 13, 99, 86, 'female', ['fashion', 'kitchen'], ['primary', 'warning'], ['after', { days: 6, hours: 10 }], true, 95, '100'],
  ['s7', 'Linen Blouse', 15, 16, 14.59, 'female', ['fashion'], ['error', 'secondary', 'primary', 'warning'], ['after', { days: 14, hours: 1, minutes: 55 }], false, 60, '50'],
  ['s8', 'Plush Teddy Bear', 20, 130, 105, 'female', ['toys'], ['lightsuccess', 'primary', 'success'], ['before', { hours: 11, minutes: 10 }], true, 80, '151'],
]

/**
 * Title, category, age at the set-up moment, featured. The title is also what a post is looked up
 * by, in slug form, and the backend test expects the third one word for word, so rewording a title
 * changes its lookup key.
 */
const BLOG: Array<[string, string, Span, boolean]> = [
  ['Garmin introduces the Swim 3, a watch made for the pool', 'Gadget', { days: 8, hours: 6, minutes: 20 }, false],
  ['After years of waiting, the city market opens its doors again', 'Lifestyle', { days: 7, hours: 3, minutes: 20 }, false],
  ['Why quiet design wins: the return of plain interfaces', 'Design', { days: 5, hours: 2, minutes: 20 }, false],
  ['As yen tumbles, gadget-loving travellers go on a shopping spree', 'Design', { days: 7, hours: 6, minutes: 20 }, false],
  ['Intel loses bid to revive antitrust case against patent foe', 'Lifestyle', { days: 4, hours: 6, minutes: 20 }, false],
  ['Ten small habits that make a working week lighter', 'Gadget', { days: 2, hours: 6, minutes: 20 }, false],
  ['Streaming services bet on live events to keep viewers', 'Social', { days: 3, hours: 6, minutes: 20 }, false],
  ['Short walks after meals help steady blood sugar, study finds', 'Health', { days: 4, hours: 6, minutes: 20 }, false],
  ['Early tests show a folding laptop that survives a year of use', 'Gadget', { days: 5, hours: 3, minutes: 20 }, true],
  ['Sleep trackers are everywhere: do they really help?', 'Health', { hours: 1, minutes: 20 }, true],
]
/**
 * Paired with BLOG by position, with number 7 left out, so the seventh post gets 'blog-img8' and
 * the tenth 'blog-img11'. A new blog row needs a cover here too, or its index reads undefined.
 */
const BLOG_COVERS = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11].map((n) => `blog-img${n}`)

/**
 * Serves as the description of each ticket, while the ticket titles come from their own list.
 */
const LOREM_TITLE = 'Sed ut perspiciatis unde omnis iste natus error sit voluptatem accusantium doloremque laudantium'
const LOREM_LONG =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.'
/**
 * Fixed texts, one for each of the four notes. They do not move with the set-up moment as the
 * spans do.
 */
const NOTE_DATES = ['2023-06-03T23:28:56.782Z', '2023-06-02T23:28:56.782Z', '2023-06-01T23:28:56.782Z', '2023-06-03T23:28:56.782Z']
const TICKET_TITLES = ['Sed ut perspiciatis unde omnis iste', 'Xtreme theme dropdown issue', 'Header issue in material admin']
/**
 * State and its colour, read by ticket number minus one. This table and AGENTS must each have at
 * least as many entries as there are tickets; a missing row here would throw while the records are
 * being built.
 */
const TICKET_STATES: Array<[string, string]> = [
  ['Closed', 'error'],
  ['Pending', 'warning'],
  ['Open', 'success'],
  ['Closed', 'error'],
  ['Closed', 'error'],
  ['Pending', 'warning'],
  ['Open', 'success'],
  ['Closed', 'error'],
]
const AGENTS = ['Liam', 'Steve', 'Jack', 'Steve', 'Liam', 'Jack', 'Steve', 'Liam']

type EmailFlag = 'unread' | 'attachment' | 'starred' | 'important' | 'inbox' | 'sent' | 'draft' | 'spam' | 'trash' | 'promotional' | 'social' | 'health'
/**
 * The builder walks this list to give each email an explicit true or false for each flag. The type
 * rejects a wrong name but not a forgotten one, so a flag added to EmailFlag must be added here by
 * hand.
 */
const EMAIL_FLAGS: EmailFlag[] = ['unread', 'attachment', 'starred', 'important', 'inbox', 'sent', 'draft', 'spam', 'trash', 'promotional', 'social', 'health']
/**
 * Age, label, and the flags that are true; flags not listed become false. The position gives the
 * id, and the order is not strictly by age: 3 days 11:45 stands before 3 days 4:45.
 */
const EMAILS: Array<[Span, string, EmailFlag[]]> = [
  [{ hours: 1 }, 'Promotional', ['unread', 'starred', 'inbox', 'promotional', 'health']],
  [{ hours: 3, minutes: 45 }, 'Social', ['unread', 'starred', 'draft', 'promotional', 'health']],
  [{ hours: 11, minutes: 45 }, 'Promotional', ['important', 'sent', 'promotional', 'social', 'health']],
  [{ days: 1, hours: 2, minutes: 45 }, 'Social', ['attachment', 'starred', 'draft']],
  [{ days: 1, hours: 8, minutes: 45 }, 'Social', ['important', 'inbox', 'promotional', 'social', 'health']],
  [{ days: 1, hours: 10, minutes: 45 }, 'Health', ['attachment', 'important', 'inbox', 'social', 'health']],
  [{ days: 1, hours: 11, minutes: 45 }, 'Social', ['unread', 'attachment', 'inbox', 'promotional']],
  [{ days: 2, hours: 1, minutes: 45 }, 'Social', ['attachment', 'important', 'spam', 'promotional', 'social', 'health']],
  [{ days: 2, hours: 3, minutes: 45 }, 'Promotional', ['attachment', 'trash', 'social']],
  [{ days: 2, hours: 8, minutes: 45 }, 'Health', ['attachment', 'starred', 'sent', 'promotional', 'health']],
  [{ days: 2, hours: 9, minutes: 45 }, 'Promotional', ['starred', 'inbox', 'promotional']],
  [{ days: 2, hours: 11, minutes: 45 }, 'Social', ['inbox', 'draft', 'trash', 'promotional', 'social', 'health']],
  [{ days: 3, hours: 2, minutes: 45 }, 'Health', ['attachment', 'starred', 'important', 'sent']],
  [{ days: 3, hours: 11, minutes: 45 }, 'Social', ['starred', 'trash', 'promotional', 'social', 'health']],
  [{ days: 3, hours: 4, minutes: 45 }, 'Promotional', ['attachment', 'trash', 'promotional', 'health']],
  [{ days: 4, hours: 1, minutes: 45 }, 'Social', ['unread', 'important', 'inbox', 'trash', 'promotional', 'social']],
  [{ days: 4, hours: 1, minutes: 45 }, 'Health', ['unread', 'spam', 'promotional', 'health']],
  [{ days: 4, hours: 1, minutes: 45 }, 'Promotional', ['important', 'sent', 'promotional', 'health']],
  [{ days: 4, hours: 1, minutes: 45 }, 'Health', ['unread', 'draft', 'promotional', 'health']],
  [{ days: 4, hours: 1, minutes: 45 }, 'Social', ['attachment', 'starred', 'important', 'inbox']],
]
const EMAIL_SENDERS = ['James Smith', 'Maria Hernandez', 'David Johnson', 'Emma Wilson', 'Noah Brown', 'Olivia Davis', 'Liam Miller', 'Ava Moore', 'Mason Taylor', 'Sophia Anderson']
const EMAIL_SUBJECTS = [
  'Your weekly project summary',
  'Invitation: design review on Thursday',
  'Quarterly report is ready',
  'Re: holiday schedule',
  'New comment on your post',
]
/**
 * Split by position when the emails are built: the first three entries go to one email, the rest
 * to two others. Reordering them moves files between emails.
 */
const EMAIL_ATTACHMENTS: Array<[string, FileKind, string]> = [
  ['#1Attach', 'document', 'invoice-march.pdf'],
  ['#2Attach', 'design', 'landing-page.fig'],
  ['#3Attach', 'web', 'newsletter.html'],
  ['#4Attach', 'archive', 'assets.zip'],
  ['#5Attach', 'script', 'widget.js'],
]

/**
 * Id, role, role colour, name. The portrait and the joining date are added by position, so a new
 * row also needs an entry in JOIN_DATES.
 */
const CONTACTS: Array<[string, string, string, string]> = [
  ['#123', 'Designer', 'primary', 'Emma Adams'],
  ['#452', 'Developer', 'secondary', 'Olivia Allen'],
  ['#565', 'Accountant', 'error', 'Isabella Anderson'],
  ['#785', 'Designer', 'success', 'Amelia Armstrong'],
  ['#564', 'HR', 'info', 'Emily Atkinson'],
  ['#980', 'Designer', 'warning', 'Sofia Bailey'],
  ['#521', 'Manager', 'primary', 'Victoria Sharma'],
  ['#450', 'Chairman', 'secondary', 'Penelope Baker'],
  ['#212', 'Designer', 'error', 'Chloe Ball'],
  ['#152', 'Developer', 'success', 'Zoe Barker'],
]
/**
 * Plain texts with the day first, as '23-02-2018' shows. They are never parsed here.
 */
const JOIN_DATES = ['12-10-2014', '10-09-2014', '01-10-2013', '02-10-2017', '10-10-2016', '23-02-2018', '11-03-2019', '14-06-2015', '09-11-2020', '30-07-2012']

// column: title, colour, tasks: [span before, category, colour, extra]
type TaskRow = [Span, string, string, { subtitle?: true; picture?: string }?]
/**
 * A subtitle of true only switches on one fixed sentence, while picture names the image itself.
 * Task titles are not in the rows; they come from TASK_TITLES by position, which starts again in
 * each column.
 */
const TASKS: Array<[string, string, TaskRow[]]> = [
  ['Todo', 'background', [[{ months: 1 }, 'Design', 'success', { picture: 'task-img1' }], [{ days: 2 }, 'Development', 'warning', { subtitle: true }], [{ days: 4 }, 'Mobile', 'primary']]],
  ['In Progress', 'lightsecondary', [[{ seconds: 1 }, 'Mobile', 'primary'], [{ seconds: 1 }, 'Design', 'success', { picture: 'task-img2' }], [{ seconds: 1 }, 'Mobile', 'primary']]],
  ['Pending', 'lightinfo', [[{ seconds: 1 }, 'Design', 'success'], [{ seconds: 1 }, 'Development', 'primary', { subtitle: true }]]],
  ['Done', 'lightsuccess', [[{ months: 1 }, 'Mobile', 'warning', { picture: 'blog-img4' }], [{ seconds: 1 }, 'Design', 'error', { subtitle: true }]]],
]
const TASK_TITLES = ['Prepare the style guide', 'Set up the build server', 'Fix the login screen', 'Review the sprint board', 'Write release notes']

/**
 * Badge text, badge colour, caption, title, logo letters. Titles repeat, as in rows 3 and 6, and
 * the backend test expects a search for the data analysis title to return class 3, the earlier of
 * the two.
 */
const CLASSES: Array<[string, string, string, string, string]> = [
  ['Hot', 'error', 'Web development', 'Modern JavaScript from the ground up', 'JS'],
  ['Bestseller', 'success', 'Design', 'Interface design fundamentals', 'UI'],
  ['', '', 'Data', 'Introduction to data analysis', 'DA'],
  ['', '', 'Web development', 'Modern JavaScript from the ground up', 'WD'],
  ['', '', 'Design', 'Interface design fundamentals', 'DS'],
  ['', '', 'Data', 'Introduction to data analysis', 'AN'],
]
const TEACHERS = ['Daniel Reed', 'Laura Price', 'Samuel Cole', 'Nora Hughes', 'Peter Lane', 'Ruth Watts']

/**
 * Twenty names for exactly twenty followers and twenty friends. Followers read the list forwards
 * and friends backwards, so raising either count means extending it.
 */
const FIRST_NAMES = ['Alice', 'Bruno', 'Clara', 'Dylan', 'Elena', 'Felix', 'Gina', 'Hugo', 'Iris', 'Jonah', 'Kara', 'Leo', 'Maya', 'Nils', 'Opal', 'Paul', 'Quinn', 'Rosa', 'Sami', 'Tara']
const TOWNS = ['Lowbridge', 'Eastmere', 'Northholt', 'Amberfield', 'Westcombe']
const GALLERY_DATES = [
  'Tue Aug 24 2021', 'Wed Sep 08 2021', 'Fri Sep 17 2021', 'Mon Oct 04 2021', 'Thu Oct 21 2021', 'Sat Nov 06 2021',
  'Tue Nov 23 2021', 'Fri Dec 10 2021', 'Mon Dec 27 2021', 'Wed Jan 12 2022', 'Sun Jan 30 2022', 'Tue Feb 15 2022',
]
const MUTUAL = [10, 89, 65, 1, 14, 36, 106, 10, 0, 48, 72, 99, 78, 1, 68, 15, 10, 36, 55, 78]

/**
 * Moves a moment back (-1) or forward (1). Months are applied first, by the calendar, because
 * their length varies; the other parts are then added as a fixed number of milliseconds. Going
 * back 8 days, 6 hours and 20 minutes from 2024-05-10T12:00Z gives 2024-05-02T05:40Z.
 */
function shifted(now: Date, span: Span, sign: 1 | -1): Date {
  // Works on a copy, since setUTCMonth changes its Date in place and the same set-up moment is
  // used for all the spans.
  const moment = new Date(now.getTime())
  // UTC keeps the result independent of the machine's time zone. A day that the target month lacks
  // rolls over: one month back from 31 March 2024 asks for 31 February and lands on 2 March.
  if (span.months) moment.setUTCMonth(moment.getUTCMonth() + sign * span.months)
  // Days become hours, then minutes, then milliseconds. For 8 days, 6 hours and 20 minutes: 8 × 24
  // + 6 = 198 hours, 198 × 60 + 20 = 11,900 minutes, 714,000,000 milliseconds.
  const ms = (((span.days ?? 0) * 24 + (span.hours ?? 0)) * 60 + (span.minutes ?? 0)) * 60_000 + (span.seconds ?? 0) * 1000
  return new Date(moment.getTime() + sign * ms)
}

/**
 * Counts from 1 to n, not from 0, so the callers below read their tables with n - 1.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

/**
 * The sets share one random generator and one id counter, so the order of the steps is part of the
 * result. With a fixed seed and moment, adding, removing or moving a random draw changes the
 * random values that follow it, and a new uniqueId call renumbers the later ids.
 */
export function buildTemplateRecords(options: BuildOptions = {}): TemplateRecords {
  // An own generator, so seeding it does not touch faker's shared instance. Data missing from the
  // English locale falls back to base.
  const faker = new Faker({ locale: [en, base] })
  // Compared with undefined rather than tested for truth, so that 0 works as a seed.
  if (options.seed !== undefined) faker.seed(options.seed)
  // Read once, so that every span in this build is measured from the same instant.
  const setUp = options.now ?? new Date()
  const before = (span: Span) => shifted(setUp, span, -1)
  const after = (span: Span) => shifted(setUp, span, 1)
  // One counter for every set, in build order.
  let counter = 0
  // Raises the counter before using it, so the first id is '1'. The result is text even without a
  // prefix.
  const uniqueId = (prefix = '') => `${prefix}${++counter}`

  const chats: DemoChatContact[] = CHATS.map((contact, index) => ({
    id: index + 1,
    name: contact.name,
    status: contact.status,
    thumb: portrait(`user-${index + 1}`),
    recent: contact.recent,
    chatHistory: contact.rows.map(([span, content, sender, files = []]) => {
      // The table's type tells the two apart: a number is a word count, a text such as 'p3' is a
      // product photo.
      const isPhoto = typeof content === 'string'
      const createdAt = before(span)
      // 'p3' loses its first letter and becomes 'product-3'. A photo takes nothing from the
      // generator, so turning a sentence into a photo shifts the random values after it.
      const msg = isPhoto ? picture(`product-${content.slice(1)}`) : faker.lorem.sentence(content)
      // A 'new' sender takes its id before the message takes its own. In the first chat the third
      // message has sender '3' and id '4', after ids '1' and '2'. Each 'new' makes another sender,
      // even within one chat.
      const senderId = sender === 'new' ? uniqueId() : sender
      return {
        createdAt,
        msg,
        senderId,
        type: isPhoto ? 'img' : 'text',
        attachment: files.map((kind) => ({ icon: fileIcon(kind), file: FILES[kind][0], fileSize: FILES[kind][1] })),
        id: uniqueId(),
      }
    }),
  }))

  // Categories and colours are copied so that changing a product does not change the table. The
  // first description has one sentence and the others two; ratings run from 0.1 to 5 with one
  // decimal.
  const products: DemoProduct[] = PRODUCTS.map(
    ([image, name, discount, salePrice, offerPrice, gender, categories, colors, [side, span], isStock, rank, price], index) => ({
      id: index + 1,
      image: picture(image),
      name,
      description: faker.lorem.paragraph(index === 0 ? 1 : 2),
      rating: faker.number.float({ min: 0.1, max: 5, fractionDigits: 1 }),
      discount,
      salePrice,
      offerPrice,
      gender,
      categories: [...categories],
      colors: [...colors],
      popularity: faker.number.int({ max: 9999 }),
      date: faker.number.int({ max: 9999 }),
      created: side === 'before' ? before(span) : after(span),
      isStock,
      qty: 1,
      rank,
      price,
    }),
  )

  // Only the first address is the default, so the set starts with exactly one, which the backend
  // tests rely on.
  const addresses: DemoAddress[] = range(3).map((id) => ({
    id,
    name: faker.person.fullName(),
    destination: id === 1 ? 'Home' : 'Office',
    building: faker.location.streetAddress(),
    city: faker.location.city(),
    state: faker.location.state(),
    phone: faker.phone.number(),
    isDefault: id === 1,
  }))

  // The number picks the portrait. The time is a fixed phrase that does not follow the clock.
  const person = (id: string, n: number, name: string, time: string): DemoProfile => ({ id, avatar: portrait(`user-${n}`), name, time })
  // The profile id joins the number and the first name: 2 with 'Deran Mac' gives '#P2_Deran'.
  // Replies are passed as finished comments, so their text is drawn from the generator before that
  // of the comment they belong to. Without the argument the field is left out, while an empty list
  // is kept.
  const comment = (id: string, n: number, name: string, time: string, likes: DemoLikes, replies?: DemoPostComment[]): DemoPostComment => ({
    id,
    profile: person(`#P${n}_${name.split(' ')[0]}`, n, name, time),
    data: { comment: faker.lorem.paragraph(1), likes, ...(replies ? { replies } : {}) },
  })
  // The posts deliberately differ in shape: comments may be filled, empty or absent, and only the
  // last post has a video. The backend tests use the first post's id, its 102 likes and its first
  // comment, which has no replies list.
  const posts: DemoPost[] = [
    {
      id: '#1POST_Julia',
      profile: person('#P1_Julia', 1, 'Julia Roberts', '15 min ago'),
      data: {
        content: faker.lorem.paragraph(2),
        images: [{ img: picture('s1'), featured: true }],
        likes: { like: true, value: 102 },
        comments: [
          comment('#COMMENTS_Deran', 2, 'Deran Mac', '8 min ago', { like: true, value: 55 }),
          comment('#COMMENTS_Jonathan', 3, 'Jonathan Bg', '5 min ago', { like: false, value: 68 }, [
            comment('#REPLY_Irene', 4, 'Irene Ross', '2 min ago', { like: true, value: 10 }),
          ]),
        ],
      },
    },
    {
      id: '#2POST_Jonathan',
      profile: person('#P2_Jonathan', 3, 'Jonathan Bg', '2 hours ago'),
      data: { content: faker.lorem.paragraph(2), images: [], likes: { like: false, value: 67 }, comments: [] },
    },
    {
      id: '#3POST_Carry',
      profile: person('#P3_Carry', 5, 'Carry Minati', '1 day ago'),
      data: {
        content: faker.lorem.paragraph(1),
        images: [
          { img: picture('s2'), title: 'Morning at the lake' },
          { img: picture('s4'), title: 'The old bridge' },
        ],
        likes: { like: false, value: 320 },
        comments: [comment('#COMMENTS_Nina', 6, 'Nina Vega', '20 hours ago', { like: true, value: 65 }, [])],
      },
    },
    {
      id: '#4POST_Genelia',
      profile: person('#P4_Genelia', 7, 'Genelia Desouza', '3 days ago'),
      data: { content: faker.lorem.paragraph(1), images: [], likes: { like: true, value: 130 }, video: 'dQ7x1sNwJ0k' },
    },
  ]

  // Portraits repeat after ten, so follower 11 shows 'user-1' again, and towns repeat after five.
  // The twentieth shows a longer name, but its id still ends in the name from the list.
  const followers = range(20).map((n) => ({
    id: `#${n}Followers_${FIRST_NAMES[n - 1]}`,
    avatar: portrait(`user-${((n - 1) % 10) + 1}`),
    name: n === 20 ? 'Jane Placeholder Doe' : FIRST_NAMES[n - 1],
    location: TOWNS[(n - 1) % TOWNS.length],
    follow: [2, 15, 17].includes(n) ? 2 : 1,
  }))

  // The id takes its name from the end of the list, while the displayed name is random, so the two
  // do not match. Portraits start at 'user-6' and wrap, giving friend 6 'user-1'.
  const friends = range(20).map((n) => ({
    id: `#${n}Friends_${FIRST_NAMES[20 - n]}`,
    avatar: portrait(`user-${((n + 4) % 10) + 1}`),
    name: faker.person.fullName(),
    location: faker.location.country(),
    role: faker.person.jobTitle(),
    mutual: MUTUAL[n - 1],
  }))

  // The number in the file name is padded to two digits, so sorting by title as text keeps
  // photo-02 before photo-10.
  const gallery = range(12).map((n) => ({
    id: `#${n}Gallery`,
    image: picture(`s${n}`),
    title: `photo-${String(n).padStart(2, '0')}.jpg`,
    dateTime: GALLERY_DATES[n - 1],
  }))

  const photos = range(12).map((n) => ({ id: `#${n}Photos`, avatar: picture(`s${n}`) }))

  // Draws an id and a name on each call, so the same n gives the same portrait but another person.
  // These portrait names have no hyphen, unlike the 'user-1' form used elsewhere.
  const blogProfile = (n: number): DemoProfile => ({
    id: faker.number.int({ min: 1, max: 2000 }),
    avatar: portrait(`user${n}`),
    name: faker.person.fullName(),
  })
  // A comment takes its id before its replies take theirs.
  const blogComment = (n: number, replies?: Array<() => DemoBlogComment>): DemoBlogComment => {
    // The time may fall before or after the set-up moment; passing that moment as the reference
    // keeps it repeatable for a given seed.
    const record: DemoBlogComment = {
      id: uniqueId('#comm_'),
      profile: blogProfile(n),
      time: faker.date.anytime({ refDate: setUp }),
      comment: faker.lorem.paragraph(2),
    }
    // Replies arrive as functions and are called only here, after the parent has its id. Passed as
    // finished records, they would have been built first and taken the lower numbers.
    return replies ? { ...record, replies: replies.map((make) => make()) } : record
  }
  // Built once for all the posts. The chats use up 54 ids (46 messages and 8 new senders), so
  // these are '#comm_55', '#comm_56' with its reply '#comm_57', and '#comm_58'.
  const blogComments = [blogComment(1, []), blogComment(2, [() => blogComment(3)]), blogComment(4, [])]

  // Author portraits repeat after six, so the seventh post uses 'user1' again. The spread copies
  // the list but not the comments in it: editing one comment in place shows on every post that
  // holds it, so replace the comment object instead.
  const blogPosts: DemoBlogPost[] = BLOG.map(([title, category, span, featured], index) => ({
    id: faker.number.int({ min: 1, max: 2000 }),
    title,
    content: faker.lorem.paragraph(2),
    coverImg: picture(BLOG_COVERS[index]),
    createdAt: before(span),
    view: faker.number.int({ min: 0, max: 9999 }),
    share: faker.number.int({ min: 0, max: 9999 }),
    category,
    featured,
    author: blogProfile((index % 6) + 1),
    // Each post holds its own list: a comment added to one post stays on that post.
    comments: [...blogComments],
  }))

  // The long text goes into title, as a note has no separate body field.
  const notes = range(4).map((id) => ({ id, color: ['primary', 'error', 'warning', 'success'][id - 1], title: LOREM_LONG, datef: NOTE_DATES[id - 1] }))

  // The capitals in Id, Status, Label, AgentName and Date are part of the data's shape, so readers
  // must use them exactly. The three titles repeat, giving ticket 4 the first one again.
  const tickets = range(8).map((Id) => ({
    Id,
    ticketTitle: TICKET_TITLES[(Id - 1) % 3],
    ticketDescription: LOREM_TITLE,
    Status: TICKET_STATES[Id - 1][0],
    Label: TICKET_STATES[Id - 1][1],
    thumb: portrait(`user-${Id}`),
    AgentName: AGENTS[Id - 1],
    Date: faker.date.anytime({ refDate: setUp }),
  }))

  const emails = EMAILS.map(([span, label, flags], index) => {
    const id = index + 1
    // Email 1 gets the first three files, emails 3 and 4 get the last two, and the others get an
    // empty list rather than no list.
    const attachments = id === 1 ? EMAIL_ATTACHMENTS.slice(0, 3) : id === 3 || id === 4 ? EMAIL_ATTACHMENTS.slice(3) : []
    return {
      id,
      from: EMAIL_SENDERS[index % EMAIL_SENDERS.length],
      thumbnail: portrait(`user-${(index % 10) + 1}`),
      subject: EMAIL_SUBJECTS[index % EMAIL_SUBJECTS.length],
      emailExcerpt: 'A short note about the plans for next week and what is still open.',
      emailContent: '<p>Hello,</p><p>Here is the summary we talked about. Let me know what you think.</p><p>Best regards</p>',
      time: before(span),
      To: id === 5 ? 'team@example.com' : 'me@example.com',
      ...Object.fromEntries(EMAIL_FLAGS.map((flag) => [flag, flags.includes(flag)])),
      label,
      attchments: attachments.map(([attachId, kind, title]) => ({ id: attachId, image: fileIcon(kind), title, fileSize: '2MB' })),
    }
  })

  // Ids run from 101 to 107, and the backend test expects the next new invoice to be 108. Invoice
  // 104 starts as 'Shipped', so that test's change to 'Delivered' is a visible one.
  const invoices: DemoInvoice[] = range(7).map((n) => {
    const id = 100 + n
    // These two keep a fixed order date, 15 October 2020 (months count from 0, so 9 is October).
    // The others get their own copy of the set-up moment, so changing one date leaves the rest
    // alone.
    const oldOrder = id === 105 || id === 107
    return {
      id,
      billFrom: 'Northwind Supplies',
      billFromEmail: 'billing@northwind.example',
      billFromAddress: '12 Harbour Road, Lowbridge',
      billFromPhone: 5550101,
      billFromFax: 5550102,
      billTo: 'Contoso Retail',
      billToEmail: 'accounts@contoso.example',
      billToAddress: '48 Market Street, Eastmere',
      billToPhone: 5550201,
      billToFax: 5550202,
      orders: [{ itemName: 'Desk lamp', unitPrice: 10, units: id === 101 ? 15 : 9, unitTotalPrice: 90 }],
      orderDate: oldOrder ? new Date(Date.UTC(2020, 9, 15)) : new Date(setUp.getTime()),
      totalCost: 90,
      vat: 9,
      grandTotal: 99,
      status: ['Shipped', 'Delivered', 'Pending', 'Shipped', 'Delivered', 'Shipped', 'Delivered'][n - 1],
      completed: false,
      isSelected: false,
    }
  })

  // Mail address and phone number are the same for all contacts, so only id and name tell them
  // apart.
  const contacts = CONTACTS.map(([id, role, rolestatus, userinfo], index) => ({
    id,
    avatar: portrait(`user-${index + 1}`),
    userinfo,
    usermail: 'contact@example.com',
    phone: '+1 555 0100',
    jdate: JOIN_DATES[index],
    role,
    rolestatus,
  }))

  const taskColumns: DemoTaskColumn[] = TASKS.map(([title, cardbg, rows]) => {
    // Taken before the tasks take theirs, so the first column is '#m_59' with tasks 60 to 62, and
    // the second is '#m_63'. The numbers continue from the blog comments built earlier.
    const id = uniqueId('#m_')
    return {
      id,
      title,
      cardbg,
      tasks: rows.map(([span, category, categorybg, extra = {}], index) => ({
        id: uniqueId('#task_'),
        title: TASK_TITLES[index % TASK_TITLES.length],
        ...(extra.subtitle ? { subtitle: 'Check with the team before starting.' } : {}),
        ...(extra.picture ? { taskimg: picture(extra.picture) } : {}),
        date: before(span),
        category,
        categorybg,
      })),
    }
  })

  // The logo gets the position counted from 0, while the id and the portrait choice count from 1:
  // classes 1, 3 and 4 show 'user2', the others 'user1'.
  const classes = CLASSES.map(([chip, chipbg, caption, title, letters], index) => ({
    id: index + 1,
    img: courseLogo(letters, index),
    chip,
    chipbg,
    caption,
    title,
    lesson: '8 lessons',
    hour: '18h 20m',
    profileimg: portrait([1, 3, 4].includes(index + 1) ? 'user2' : 'user1'),
    name: TEACHERS[index],
  }))

  return {
    chats,
    products,
    addresses,
    posts,
    followers,
    friends,
    gallery,
    photos,
    blogPosts,
    notes,
    tickets,
    emails,
    invoices,
    contacts,
    taskColumns,
    classes,
  }
}
