// The demo backend's in-memory store. Each test (and each page load in the
// browser) starts from the seed.
import { seed, type DemoDb } from './seed'

export let db: DemoDb = seed()

export function resetDb(): DemoDb {
  db = seed()
  return db
}
