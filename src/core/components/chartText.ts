// The chart library writes category labels, slice labels and tooltip texts into the page as markup:
// every text from outside goes through here first.
export { escapeMarkup as escapeChartText } from '@/core/format/escapeMarkup'
