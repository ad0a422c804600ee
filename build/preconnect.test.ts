import { describe, expect, it } from 'vitest'
import { preconnectTags } from './preconnect'

describe('preconnect', () => {
  it.each([
    ['an API and an image host elsewhere', { VITE_BASE_URL: 'https://api.example.com/prod-api', VITE_IMG_URL: 'https://img.example.com' }, [['https://api.example.com', ''], ['https://img.example.com', undefined]]],
    // one host for both still needs both pools: CORS calls and pictures do not share connections
    ['one host for both', { VITE_BASE_URL: 'http://127.0.0.1:4190/api', VITE_IMG_URL: 'http://127.0.0.1:4190' }, [['http://127.0.0.1:4190', ''], ['http://127.0.0.1:4190', undefined]]],
    ['the page\'s own origin', { VITE_BASE_URL: '/api', VITE_IMG_URL: '/' }, []],
  ])('%s', (_, env, expected) => {
    expect(preconnectTags(env).map(t => [t.attrs!.href, t.attrs!.crossorigin])).toEqual(expected)
  })
})
