/*
 * Checks, over a table of answers, that a URL comes back only for a JSON object with code 200, as
 * number or text, and a non-blank text in `msg`.
 */
import { describe, expect, it } from 'vitest'
import { uploadedUrl } from './utils'

describe('the URL of an upload answer', () => {
  it.each([
    ['code 200 with a URL', '{"code":200,"msg":"https://f/a.png"}', 'https://f/a.png'],
    ['code 200 as text', '{"code":"200","msg":"https://f/a.png"}', 'https://f/a.png'],
    ['code 500 with a text', '{"code":500,"msg":"文件过大"}', undefined],
    ['code 401', '{"code":401,"msg":"认证失败"}', undefined],
    ['no code', '{"msg":"https://f/a.png"}', undefined],
    ['an empty msg', '{"code":200,"msg":""}', undefined],
    ['a blank msg', '{"code":200,"msg":"  "}', undefined],
    ['msg not a text', '{"code":200,"msg":{"url":"x"}}', undefined],
    ['a JSON null', 'null', undefined],
    ['a JSON list', '[1]', undefined],
    ['an HTML page', '<html>502 Bad Gateway</html>', undefined],
    ['an empty body', '', undefined],
  ])('%s', (_n, data, url) => {
    // The HTTP status is 200 in every row, so the body alone decides the result.
    expect(uploadedUrl({ statusCode: 200, data })).toBe(url)
  })
})
