// The demonstration dashboard's constants, as the template writes them (its spellings included).
import infoShape from '@/core/images/info-shap'
import warningShape from '@/core/images/warning-shap'
import { portraits, refundShape } from './pictures'

export interface TextCard {
  icon: string
  /**
   * Text rather than a number, because the value is already formatted, as in '$23.8K'. The sign in
   * percent is part of its text too.
   */
  num: string
  percent: string
  title: string
  shape: string
}

export const textCards: TextCard[] = [
  { icon: 'ruble-linear', num: '2358', percent: '+23%', title: 'Sales', shape: warningShape },
  { icon: 'archive-down-minimlistic-line-duotone', num: '356', percent: '+8%', title: 'Refunds', shape: refundShape },
  { icon: 'dollar-linear', num: '$23.8K', percent: '-3%', title: 'Earnings', shape: infoShape },
]

/** The attendee strip: the portraits of the table's rows 2, 4, 3 and 5. */
export const attendees = [portraits[1], portraits[3], portraits[2], portraits[4]]

/**
 * The contents differ from what the field names suggest: leademail holds a job title such as
 * 'Developer', and projectname an hourly rate such as '$80/hour'. Go by the values when binding
 * columns.
 */
export interface PayingRow {
  img: string
  leadname: string
  leademail: string
  projectname: string
  skill: string
  statustext: string
  /**
   * Set by hand for each row and not derivable from statustext: the first and last rows both say
   * 'Available', yet one is 'success' and the other 'indigo'.
   */
  statuscolor: string
}

export const payingRows: PayingRow[] = [
  { img: portraits[0], leadname: 'Mark J. Freeman', leademail: 'Developer', projectname: '$80/hour', skill: 'HTML', statustext: 'Available', statuscolor: 'success' },
  { img: portraits[1], leadname: 'Nina R. Oldman', leademail: 'Designer', projectname: '$70/hour', skill: 'JavaScript', statustext: 'On Holiday', statuscolor: 'primary' },
  { img: portraits[2], leadname: 'Arya H. Shah', leademail: 'Developer', projectname: '$40/hour', skill: 'React', statustext: 'Absent', statuscolor: 'error' },
  { img: portraits[3], leadname: 'June R. Smith', leademail: 'Designer', projectname: '$20/hour', skill: 'Vuejs', statustext: 'On Leave', statuscolor: 'warning' },
  { img: portraits[4], leadname: 'Leo R. Maddox', leademail: 'Developer', projectname: '$65/hour', skill: 'Angular', statustext: 'Available', statuscolor: 'indigo' },
]

/**
 * Half-hour steps without a leading zero, while event times are written like '08:30 - 10:00', so
 * the two cannot be matched as plain strings.
 */
export const scheduleTimes = ['8:00', '8:30', '9:00', '9:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30', '13:00', '13:30']

export interface ScheduleEvent {
  title: string
  time: string
  color: string
}

/**
 * Titles and times are the same on every call, and the first event stays 'indigo'; the arguments
 * colour the second and third. Each tab gets its own objects.
 */
const events = (second: string, third: string): ScheduleEvent[] => [
  { title: 'Marketing Meeting', time: '08:30 - 10:00', color: 'indigo' },
  { title: 'Applied mathematics', time: '10:15 - 11:45', color: second },
  { title: 'SEO Session with Team', time: '12:00 - 13:25', color: third },
]

/**
 * The first two tabs have equal events; the last differs in its two passed colours alone.
 */
export const scheduleTabs: Array<{ title: string; events: ScheduleEvent[] }> = [
  { title: '1 to 3', events: events('success', 'error') },
  { title: '4 to 7', events: events('success', 'error') },
  { title: '8 to 10', events: events('secondary', 'info') },
]

export const cardMenuEntries = ['Action', 'Another action', 'Something else here']
