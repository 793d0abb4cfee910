/** The leave list's logic: the requests of the chosen tab, reloaded on every show, and their withdrawal. */
import { computed, ref } from 'vue'
import { delLeave, getVacationList } from '@/api/studentExtra'
import { pageUrl } from '@/config/pageUrls'
import { platform } from '@/platform'
import { useSession } from '@/store'
import type { LeaveRecord, LeaveState } from '@/types'
import { toast } from '@/utils/util'
import { useWholeList } from '@/utils/wholeList'
import { APPROVED_REFUSAL } from './leave'

const PULL_DOWN_MS = 500

export function useLeaveList() {
  const session = useSession()
  const current = ref<LeaveState>(0)
  const list = ref<LeaveRecord[]>([])
  const types = computed(() => (session.enumerateList ?? []).filter((item) => item.type === 'leaveType'))
  /**
   * The chosen tab's requests: a reply answers only the last request (one for a tab that was left,
   * or an earlier load, is dropped), and only once it came does an empty list read "内容为空".
   */
  const { state, load, refresh } = useWholeList({
    fetch: () => getVacationList({ filter: [{ name: 'leaveState', value: current.value, symbols: 'eq' }], pageNum: 1, pageSize: 100 }),
    taken: (reply) => (list.value = reply.content?.list ?? []),
  })

  function chooseTab(tab: LeaveState) {
    if (tab === current.value) return
    current.value = tab
    list.value = []
    void load()
  }

  /** The pull-down: its animation stops after 500 ms; "刷新成功" follows the fresh reply only. */
  function pullDown() {
    void refresh({ stopMs: PULL_DOWN_MS, fromPull: true, toast: 'plain' })
  }

  async function withdraw(row: LeaveRecord) {
    if (current.value !== 0 || row.leaveState !== 0) return toast(APPROVED_REFUSAL)
    const { confirm } = await platform.feedback.modal({ title: '提示', content: '确定要撤销么' })
    if (!confirm) return
    try {
      await delLeave({ id: Number(row.id) })
    } catch {
      return // the request layer has said why; the row stays
    }
    platform.feedback.toast({ title: '撤销成功', icon: 'success' })
    list.value = list.value.filter((r) => r !== row)
  }

  /** A waiting request opens in the form; an approved one does nothing. */
  function edit(row: LeaveRecord) {
    if (row.leaveState !== 0) return
    void platform.host.navigateTo(pageUrl.leaveForm({ info: row })).catch(() => undefined)
  }

  const add = () => void platform.host.navigateTo(pageUrl.leaveForm()).catch(() => undefined)

  return { current, list, state, types, load, chooseTab, pullDown, withdraw, edit, add }
}
