/** The range calendar of the date filter, loaded when the filter first opens. */
export { Calendar } from 'vant'
