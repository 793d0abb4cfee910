// Vant's picker for the pickers that only a popup draws: it loads when one first opens.
export { Picker } from 'vant'
