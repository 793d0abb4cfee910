// Pull-down is offered only on the rows marked for it: its control is loaded with the first such screen.
export { PullRefresh } from 'vant'
