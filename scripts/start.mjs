// npm start: install what is missing, build, serve the app with the demo backend.
import { execSync, spawn } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
execSync('npx vite build', { stdio: 'inherit' })
console.log('\nQirolu is served on http://127.0.0.1:5173 (open it at a phone size, e.g. the browser\'s device mode).\n')
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: 'inherit' })
server.on('exit', (code) => process.exit(code ?? 0))
