// The pickers load when one first opens: the forms that use them show none until then.
export { DatePicker, Picker, PickerGroup, TimePicker } from 'vant'
