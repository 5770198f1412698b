// npm start: install what is missing, build, serve the app with the demo backend.
import { execSync, spawn } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
execSync('npx vite build', { stdio: 'inherit' })
// PORT=8080 npm start serves on another port.
const port = /^\d{2,5}$/.test(process.env.PORT ?? '') ? process.env.PORT : '5173'
console.log(`\nQirolu is served on http://127.0.0.1:${port} (open it at a phone size, e.g. the browser's device mode).\n`)
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], { stdio: 'inherit' })
server.on('exit', (code) => process.exit(code ?? 0))
