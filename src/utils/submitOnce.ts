/**
 * One submission of a form: a tap while the request is on its way, or after the service took it,
 * sends nothing more; a refusal (the request layer has said why) leaves the form for another try.
 *
 *   const submit = submitOnce()
 *   if (submit.busy()) return
 *   if (await submit(() => addGrowthRecord(body))) setTimeoutToast('提交成功')
 */
export function submitOnce() {
  let sending = false
  let taken = false
  async function submit(send: () => Promise<unknown>): Promise<boolean> {
    if (sending || taken) return false
    sending = true
    try {
      await send()
    } catch {
      return false
    } finally {
      sending = false
    }
    taken = true
    return true
  }
  /** A request is on its way or was taken. */
  submit.busy = () => sending || taken
  return submit
}
