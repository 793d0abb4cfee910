/** The range calendar, loaded when a date filter first opens. */
import 'vant/es/calendar/style'
export { Calendar } from 'vant'
