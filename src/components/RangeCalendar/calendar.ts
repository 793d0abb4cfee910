/** The calendar of the date filters and the day chooser, loaded when one first opens. */
import 'vant/es/calendar/style'
export { Calendar } from 'vant'
