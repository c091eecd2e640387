// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

/**
 * The space after the name keeps it from matching a longer directive name. A directive that is
 * absent gives undefined, which equals no expected list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.split(' ')
    .slice(1)

describe('the content security policy', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the local server’s defaults', {}, ["'self'", 'https:']],
    [
      'a server elsewhere, its H5 pages derived from it',
      { VITE_SERVER_BASE: 'http://api.example.com:8080' },
      ['http://api.example.com:8080', 'https:'],
    ],
    [
      'H5 pages of their own',
      {
        VITE_SERVER_BASE: 'https://api.example.com',
        VITE_ACTIVITY_URL: 'http://h5.example.com/#',
        VITE_SHARE_URL: 'https://share.example.com/h5/#',
        VITE_LIVE_PLAYER_URL: 'http://live.example.com/player',
        VITE_VIDEO_UPLOAD_URL: 'http://upload.example.com/#/up',
      },
      [
        'https://share.example.com',
        'http://h5.example.com',
        'http://live.example.com',
        'http://upload.example.com',
        'https:',
      ],
    ],
  ])('frames only the H5 origins and https articles for %s', (_name, env, frames) => {
    const policy = contentSecurityPolicy(env, 'production')
    // Order counts here: the origins follow the values of `h5Bases`, repeats dropped, and `https:`
    // comes last.
    expect(directive(policy, 'frame-src')).toEqual(frames)
    // `connect-src` also holds `'self'` and the server's origin, so containment is enough.
    // `https:` is filtered out because that directive does not carry it.
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(frames.filter((f) => f !== 'https:')))
    expect(policy).not.toContain('frame-ancestors')
  })
})
