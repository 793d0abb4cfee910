import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from './platform'

beforeEach(async () => {
  if (typeof document !== 'undefined' && !document.getElementById('app-column')) {
    const column = document.createElement('div')
    column.id = 'app-column'
    document.body.appendChild(column)
  }
  installFakePlatform()
  setActivePinia(createPinia())
  // imported here, not at the top, so that a test file's vi.mock of what the stores import still applies
  const { connectRequestSession } = await import('@/store')
  connectRequestSession()
})
