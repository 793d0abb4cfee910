/** The class picker of the parent home, loaded when it first opens. */
export { Picker } from 'vant'
