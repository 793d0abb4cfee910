/*
 * Passes literal settings to buildEnv and checks the page addresses it derives in demo and
 * production modes.
 */
import { describe, expect, it } from 'vitest'
import { buildEnv } from './env'

describe('outside pages of the settings', () => {
  it('takes a path on the service host, following the test port, and a full address as it stands', () => {
    const demo = buildEnv({ MODE: 'demo', VITE_TEST_PORT: '10200', VITE_AGREEMENT_URL: '/nurseries/h5/agreement.html', VITE_PRIVACY_URL: 'https://www.nidora.example/privacy.html' })
    // The demo webUrl ends in "/", which is cut before the path is joined, so no double slash
    // appears.
    expect(demo.agreementUrl).toBe('http://localhost:10200/nurseries/h5/agreement.html')
    expect(demo.privacyUrl).toBe('https://www.nidora.example/privacy.html')
    const live = buildEnv({ MODE: 'production', VITE_SERVICE_HOST: 'service.example', VITE_LIVE_PLAYER_URL: '/h5/live.html' })
    expect(live.livePlayerUrl).toBe('https://service.example/h5/live.html')
  })

  it('leaves an unset page empty', () => {
    // An unset value becomes '', which does not start with "/", so the host is not put before it.
    expect(buildEnv({ MODE: 'demo' })).toMatchObject({ agreementUrl: '', privacyUrl: '', livePlayerUrl: '', liveNavName: '' })
  })
})
