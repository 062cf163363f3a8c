/*
 * Table-driven checks of two pure functions: one turns a download address into a file name, the
 * other picks the trusted key from build settings passed in as plain objects.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_UPDATE_PUBLIC_KEY, packageFileName, publisherKey } from './package'

describe('the name a download is kept under', () => {
  // In the third row the encoded slashes survive the path split; decoding gives
  // "../../etc/passwd", slashes become underscores and the leading dots go, leaving
  // "_.._etc_passwd".
  it.each([
    ['/update/app-135.wgt', 'app-135.wgt'],
    ['https://cdn.invalid/a/b/app.wgt?sig=1', 'app.wgt'],
    ['/update/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['/update/', 'update.wgt'],
    ['/update/..', 'update.wgt'],
  ])('%s → %s', (url, name) => {
    expect(packageFileName(url)).toBe(name)
  })
})

describe('the publisher key a build trusts', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a local build against the stand-in trusts the demo key', {}, DEMO_UPDATE_PUBLIC_KEY],
    ['a configured key wins', { VITE_API_PATH: 'https://api.invalid/api', VITE_UPDATE_PUBLIC_KEY: ' KEY ' }, 'KEY'],
    ['a build for a real server without its key trusts none', { VITE_API_PATH: 'https://api.invalid/api' }, ''],
    ['…its test server too', { VITE_API_TARGET: 'test', VITE_API_PATH_TEST: 'https://test.invalid/api' }, ''],
  ])('%s', async (_case, env, key) => {
    expect(publisherKey(env)).toBe(key)
  })
})
