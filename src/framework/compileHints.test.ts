import { describe, expect, it } from 'vitest'
import { compileHints, HINT } from '../../scripts/compile-hints.js'

type Hook = { handler(options: unknown, bundle: Record<string, unknown>): void }

describe('the eager-compilation mark', () => {
  it('leads the entry chunk only, once, however often the bundle is written', () => {
    const bundle: Record<string, { type: string; isEntry?: boolean; code?: string }> = {
      'index.js': { type: 'chunk', isEntry: true, code: 'const a=1;' },
      'page.js': { type: 'chunk', isEntry: false, code: 'const b=2;' },
      'index.css': { type: 'asset' },
    }
    const hook = (compileHints() as unknown as { generateBundle: Hook }).generateBundle
    hook.handler({}, bundle)
    hook.handler({}, bundle)
    expect(bundle['index.js'].code).toBe(HINT + 'const a=1;')
    expect(bundle['page.js'].code).toBe('const b=2;')
    expect(bundle['index.css']).toEqual({ type: 'asset' })
    // The first line, as the engine looks for it.
    expect(bundle['index.js'].code!.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
  })
})
