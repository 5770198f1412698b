// npm test: install what is missing, then lint, types, unit and component
// tests, build, and the browser tests.
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
mkdirSync('reports', { recursive: true })

const steps = [
  ['lint', 'npx eslint .'],
  ['type-check', 'npx vue-tsc --noEmit'],
  ['unit and component tests', 'npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json'],
  ['build', 'npx vite build'],
  ['browser tests', 'npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=reports/e2e.json'],
]

for (const [name, cmd] of steps) {
  console.log(`\n== ${name}: ${cmd}`)
  try {
    execSync(cmd, { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
  } catch {
    console.error(`\n${name} failed.`)
    process.exit(1)
  }
}
console.log('\nAll checks passed.')
