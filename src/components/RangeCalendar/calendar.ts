/** The calendar of the date filters and the day chooser, loaded when one first opens. */
export { Calendar } from 'vant'
