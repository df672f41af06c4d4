// npm start: builds the app and serves it with the fake service on localhost.
import { spawn, spawnSync } from 'node:child_process'

const port = process.env.PORT ?? '8848'
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
})
// The status is null when a signal killed the build or npx could not be started, and that too has
// to end as a failure, hence the 1.
if (build.status !== 0) process.exit(build.status ?? 1)

console.log(`
  澄岫文明实践 with the fake service
  Open  http://localhost:${port}/   (a phone-sized window works best)

  Sign in with any 11-digit number; the fake prints the SMS code here.
  Seeded members: 13800000001 ordinary, 13800000002 volunteer,
                  13800000003 organisation manager, 13800000004 volunteer not certified.
`)
/**
 * With --strictPort a port already in use ends the server instead of moving it to the next one, so
 * the address printed above stays right.
 */
const server = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
})
server.on('exit', (code) => process.exit(code ?? 0))
