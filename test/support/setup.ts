import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from './platform'

beforeEach(() => {
  if (typeof document !== 'undefined' && !document.getElementById('app-column')) {
    const column = document.createElement('div')
    column.id = 'app-column'
    document.body.appendChild(column)
  }
  installFakePlatform()
  setActivePinia(createPinia())
})
