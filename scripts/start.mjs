// The demo: the app built against the stand-in of the service, both served on this machine.
import { spawn, execSync } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
console.log('Building the app for the demo…')
execSync('npx vite build --mode demo', { stdio: 'inherit' })

const children = [
  // node itself, not an npx wrapper, so that stopping the demo stops them
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'demo', '--port', '4173', '--strictPort', '--host', 'localhost'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
]
setTimeout(() => {
  console.log('\nNidora demo is running. Open http://localhost:4173/ (a phone-sized window looks best).')
  console.log('The stand-in service listens on http://localhost:10000/nurseries. Press Ctrl+C to stop.\n')
}, 1500)

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop())
