import { describe, expect, it } from 'vitest'
import { uploadResultOf } from './upload'

describe('uploadResultOf', () => {
  it.each([
    ['{"code":200,"data":{"thumb":"a/1.png","show_thumb":"/f/a/1.png"}}', { thumb: 'a/1.png', show_thumb: '/f/a/1.png' }],
    ['{"code":"200","data":{"thumb":"a/1.png"}}', { thumb: 'a/1.png', show_thumb: '' }],
    ['{"code":400,"msg":"too big","data":{"thumb":"a/1.png","show_thumb":"x"}}', null],
    ['{"code":200,"data":{"thumb":"","show_thumb":"x"}}', null],
    ['{"code":200,"data":null}', null],
    ['<html>bad gateway</html>', null],
  ])('%s', (body, result) => {
    expect(uploadResultOf(body)).toEqual(result)
  })
})
