// The type checks and lint of `npm test`, side by side: each is mostly one core. Each one's output
// is shown whole once it has ended, in this order; the run fails if any of them failed.
import { spawn } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'

// npm test is the first command on a fresh clone too
ensureDeps()

const CHECKS = [
  ['types of the app', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json']],
  ['types of the tools, stand-in and journeys', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', ['eslint', '.']],
]

function run([name, args]) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', (error) => resolve({ name, ok: false, output: `${output}${error.message}\n` }))
    child.on('close', (code) => resolve({ name, ok: code === 0, output }))
  })
}

const results = await Promise.all(CHECKS.map(run))
for (const { name, ok, output } of results) {
  console.log(`${ok ? '✓' : '✗'} ${name}`)
  if (output.trim()) process.stdout.write(output.endsWith('\n') ? output : `${output}\n`)
}
process.exit(results.every((r) => r.ok) ? 0 : 1)
