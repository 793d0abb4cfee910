// The sign-up button is drawn only for a signed-in account that may sign children up: its control
// is loaded then, not with the entry page.
export { Button } from 'vant'
