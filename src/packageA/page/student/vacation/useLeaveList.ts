/** The leave list's logic: the requests of the chosen tab, reloaded on every show, and their withdrawal. */
import { computed, ref } from 'vue'
import { delLeave, getVacationList } from '@/api/studentExtra'
import { pageUrl } from '@/config/pageUrls'
import { platform } from '@/platform'
import { useSession } from '@/store'
import type { LeaveRecord, LeaveState } from '@/types'
import { toast } from '@/utils/util'
import { APPROVED_REFUSAL } from './leave'

const PULL_DOWN_MS = 500

export function useLeaveList() {
  const session = useSession()
  const current = ref<LeaveState>(0)
  const list = ref<LeaveRecord[]>([])
  /** Whether the chosen tab's requests have come: only then does an empty list read "内容为空". */
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const types = computed(() => (session.enumerateList ?? []).filter((item) => item.type === 'leaveType'))
  // a reply answers only the last request: one for a tab that was left, or an earlier load, is dropped
  let round = 0

  /** Loads the chosen tab; resolves true when its reply was the latest and was shown. */
  async function load(): Promise<boolean> {
    const mine = ++round
    const leaveState = current.value
    try {
      const reply = await getVacationList({ filter: [{ name: 'leaveState', value: leaveState, symbols: 'eq' }], pageNum: 1, pageSize: 100 })
      if (mine !== round) return false
      list.value = reply.content?.list ?? []
      state.value = 'done'
      return true
    } catch {
      if (mine === round) state.value = 'error'
      return false
    }
  }

  function chooseTab(tab: LeaveState) {
    if (tab === current.value) return
    current.value = tab
    list.value = []
    state.value = 'loading'
    void load()
  }

  /** The pull-down: its animation stops after 500 ms; "刷新成功" follows the fresh reply only. */
  function pullDown() {
    const done = load()
    setTimeout(() => {
      platform.host.stopPullDownRefresh()
      void done.then((fresh) => fresh && toast('刷新成功'))
    }, PULL_DOWN_MS)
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
