// Start-up: what a launch asks the server for with and without a stored login, the guest guard, the deep link
// and push taps.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { START_TIMEOUT, topPage, waitForApp } from './helpers'

const LOGIN = 'pages/tabBar/logon/logon'
/**
 * Router calls take this form with the leading slash, while LOGIN has none because topPage reports
 * routes that way.
 */
const COURSE = '/pages/index/course/course'

/**
 * Calls the app's own router inside the browser and returns its message. A refused call resolves
 * too, with a text such as "navigateTo:fail cancelled", so callers compare the text instead of
 * catching an error. The method and url travel as one tuple because evaluate passes a single
 * argument.
 */
function open(page: Page, kind: 'navigateTo' | 'switchTab' | 'reLaunch', url: string) {
  return page.evaluate(([k, u]) => window.__corvala!.router[k]({ url: u }).then((r) => r.errMsg), [
    kind,
    url,
  ] as const)
}

/** every frame the page sent on the chat socket */
function chatFrames(page: Page) {
  // The array is returned empty and fills up as frames are sent. Call this before the app opens,
  // because a socket opened earlier is not reported.
  const sent: string[] = []
  page.on('websocket', (ws) => ws.on('framesent', (f) => sent.push(String(f.payload))))
  return sent
}

test.describe('first launch', () => {
  test('with empty storage asks for no user or cart, and a guest lands on the login page', async ({
    page,
    fake,
    openApp,
  }) => {
    const frames = chatFrames(page)
    await openApp()
    expect(await topPage(page)).toMatchObject({ route: 'pages/tabBar/index/index' })
    await fake.waitForLog('baseSystemInfo')

    // the guest-open pages open as they are, a tab written without its slash too
    expect(await open(page, 'navigateTo', `${COURSE}?id=5`)).toBe('navigateTo:ok')
    expect(await topPage(page)).toMatchObject({ route: 'pages/index/course/course', options: { id: '5' } })
    expect(await open(page, 'switchTab', 'pages/tabBar/kaoshi/kaoshi')).toBe('switchTab:ok')

    // a closed page is refused, even with an open page in its query
    const refused = await open(
      page,
      'navigateTo',
      '/pages/index/shoppingTrolley/shoppingTrolley?back=' + COURSE,
    )
    expect(refused).toBe('navigateTo:fail cancelled')
    // The refusal and the move to the login page are separate steps, so the page is polled for
    // after the message has come back.
    await expect.poll(() => topPage(page)).toMatchObject({ route: LOGIN })
    // The closing "$" also rules out a query behind the login route.
    await expect(page).toHaveURL(new RegExp('#/' + LOGIN + '$'))
    // no stand-in opened at all leaves the list unset
    expect(await page.evaluate(() => (window.__standIns ?? []).map((s) => s.path))).not.toContain(
      '/pages/index/shoppingTrolley/shoppingTrolley',
    )

    // These checks come last so that they cover the launch and the navigation after it.
    for (const op of ['getUserInfo', 'getcarList']) expect(await fake.log(op)).toEqual([])
    // Other frames on the socket are allowed; just a login frame would mean that a guest was
    // signed in to chat.
    expect(frames.filter((f) => f.includes('"op":"login"'))).toEqual([])
  })

  test('the splash stands alone until it closes; the category window opens after, over the drawn home tab', async ({
    page,
  }) => {
    // each frame notes when each of these was first on the screen
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so times count from the very start of
      // the load.
      const start = performance.now()
      const seen: Record<string, number> = {}
      ;(window as any).__firstStart = seen
      // An element counts as shown once it has a box with width and height. A missing element
      // gives undefined and so false.
      const shown = (el: Element | null | undefined) => {
        const r = el?.getBoundingClientRect()
        return Boolean(r && r.width > 0 && r.height > 0)
      }
      const frame = () => {
        const at = Math.round(performance.now() - start)
        // Just the first sighting of a name is kept; later frames do not move its time.
        const note = (name: string, now: boolean) => {
          if (now && !(name in seen)) seen[name] = at
        }
        const splash = shown(document.querySelector('[data-testid="splash"]'))
        const home = document.querySelector('[data-testid="page"][data-path="/pages/tabBar/index/index"]')
        // This local name hides the global window inside the function, so globals used here, such
        // as requestAnimationFrame, are called without the prefix.
        const window = shown(document.querySelector('[data-testid="select-one-cate"]'))
        note('splash shown', splash)
        // The frames before the splash is first drawn have no splash either; requiring an earlier
        // sighting keeps them from counting as its end.
        note('splash gone', 'splash shown' in seen && !splash)
        // A home tab drawn underneath the splash does not count until the splash has gone.
        note('home tab drawn', !splash && shown(home?.querySelector('[data-testid="c-head"]')))
        note('window', window)
        // This name must never be recorded. If it were, the list compared at the end would have
        // five entries instead of four.
        note('window over the splash', window && splash)
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    await page.goto('/')
    const seen = () => page.evaluate(() => (window as any).__firstStart as Record<string, number>)
    // The category window is the last event expected, so once it is noted the earlier ones can be
    // read too.
    await expect.poll(async () => 'window' in (await seen()), { timeout: START_TIMEOUT }).toBe(true)
    // Two events may fall in the same frame and share a time. The sort is stable and entries keep
    // their order of insertion, so "splash gone" at 1200 stays ahead of "home tab drawn" at 1200,
    // as the note calls run in that order.
    const order = Object.entries(await seen())
      .sort((a, b) => a[1] - b[1])
      .map(([name]) => name)
    expect(order).toEqual(['splash shown', 'splash gone', 'home tab drawn', 'window'])
  })

  test('a guest who starts on a closed page gets the login page instead', async ({ page, openApp }) => {
    await openApp('/pages/grzx/myMessage/myMessage')
    // Depth 1 shows that the login page took the place of the closed page and was not put above
    // it.
    await expect.poll(() => topPage(page)).toMatchObject({ route: LOGIN, depth: 1 })
  })
})

test.describe('launch with a stored login', () => {
  test('logs in to chat, refreshes the user record and sends the app headers', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // The login must be stored before the launch, and its token is kept to compare with the
    // request header below.
    const { token } = await loginAs('learner')
    const frames = chatFrames(page)
    await openApp()
    // The pattern accepts the two keys in either order, since their order in the JSON does not
    // matter.
    await expect
      .poll(() => frames.find((f) => f.includes('"op":"login"')))
      .toMatch(/"userID":"u1001".*"userSig":"sig-u1001"|"userSig":"sig-u1001".*"userID":"u1001"/)
    // These are the two requests that the guest launch must not make.
    await fake.waitForLog('getUserInfo')
    await fake.waitForLog('getcarList')
    const [info] = await fake.log('baseSystemInfo')
    // The token must match the stored login exactly, while the platform and serial are checked by
    // form: one of two names, and 32 lower-case hexadecimal digits.
    expect(info.headers).toMatchObject({
      'accept-language': 'zh',
      'accept-platform': expect.stringMatching(/^(Android|IOS)$/),
      'accept-serial': expect.stringMatching(/^[0-9a-f]{32}$/),
      'user-token': token,
    })
    // a personal page opens for a logged-in user
    expect(await open(page, 'navigateTo', '/pages/index/shoppingTrolley/shoppingTrolley')).toBe(
      'navigateTo:ok',
    )
  })

  test('a push tap opens the message page', async ({ page, loginAs, openApp }) => {
    await loginAs('learner')
    await openApp()
    // The hook on window takes the place of a real notification tap; the payload carries a title
    // and no target page.
    await page.evaluate(() => (window as any).__corvalaPush({ title: '系统通知' }))
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/grzx/myMessage/myMessage' })
  })
})

test.describe('deep link', () => {
  test('opens the named page with its values once, on top of the home tab', async ({ page, traffic }) => {
    const argument = `corvala://open?path=${COURSE}&goods_id=5&sku_id=a%26b`
    // Encoding the whole argument keeps its own "?" and "&" inside the launch value. The sku_id
    // part "a%26b" travels as "a%2526b" and is back to "a%26b" after one decoding.
    await page.goto('/?launch=' + encodeURIComponent(argument))
    await waitForApp(page)
    // The sku_id must still read "a%26b"; decoding it again would give "a&b". Values the link does
    // not name arrive as empty strings, and depth 2 is the home tab with the course above it.
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/index/course/course',
        options: { goods_id: '5', activity_id: '', sku_id: 'a%26b', bargain_id: '' },
        depth: 2,
      })
    // coming back to the front does not follow it again
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    // A repeated opening would need time to show, so the stack is read after the traffic has
    // settled; following the link twice would make it deeper than 2.
    await traffic.settle()
    expect(await topPage(page)).toMatchObject({ route: 'pages/index/course/course', depth: 2 })
  })

  test('opens nothing for a path that is not a page of the app', async ({ page, traffic }) => {
    await page.goto('/?launch=' + encodeURIComponent('corvala://open?path=https://evil.example/x&goods_id=5'))
    await waitForApp(page)
    // Nothing is expected to happen, so there is no change to poll for; the test lets the traffic
    // settle and then checks that the home tab is still alone.
    await traffic.settle()
    expect(await topPage(page)).toMatchObject({ route: 'pages/tabBar/index/index', depth: 1 })
  })
})
