// The full-screen video page: it plays its `src` at once, full screen in landscape, with a back control over the
// picture that returns exactly one page; an address it may not play requests nothing.
import { firstLessonPath } from './course-support'
import { expect, test } from './fixtures'
import { openPage, stackOf, top } from './helpers'

const FULL_SCREEN = '/pages/kimra-built-in/playVideo/playVideo'
const LEARNING = '/pages/tabBar/learningCenter/learningCenter'

test.beforeEach(async ({ loginAs }) => {
  await loginAs('learner')
})

// Each row runs the whole test below once; `refused` picks the class, the full-screen element and
// the init script that this run expects, so both display roads must pass the same size, playback
// and return checks.
for (const [mode, refused] of [
  ['element full screen, where the browser allows it', false],
  ['the full-window layer, where the browser refuses element full screen', true],
] as const) {
  test(`plays the src in ${mode}, turned to landscape, and its back control returns one page`, async ({
    page,
    fake,
    openApp,
  }) => {
    if (refused) {
      // Init scripts run before the page's own scripts on a load, so this has to be registered
      // before `openApp`. The replacement returns a rejected promise instead of throwing, which is
      // how a browser turns down a full-screen request.
      await page.addInitScript(() => {
        Element.prototype.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'))
      })
    }
    const src = await firstLessonPath(fake, 301)
    await openApp(LEARNING)
    // The path travels as a query value, so it is encoded; a `?` or `&` inside it would otherwise
    // be read as part of the page address.
    await openPage(page, `${FULL_SCREEN}?src=${encodeURIComponent(src)}`)
    const screen = top(page)
    const video = screen.getByTestId('video-picture')
    await expect(video).toHaveAttribute('src', src)
    const view = screen.getByTestId('video-view')
    await expect(view).toHaveClass(refused ? /corvala-video--layer/ : /corvala-video--full/)
    // An element can't be handed back from `evaluate`, so its test id stands for it. The `?? null`
    // turns the undefined of an absent element into a value that `toBe(null)` accepts.
    expect(await page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null)).toBe(
      refused ? null : 'video-view',
    )
    // the phone stays portrait: the picture's stage is turned a quarter over the whole screen
    await expect(view.locator('.corvala-video__stage--turned')).toHaveCount(1)
    expect(await view.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 })
    // `boundingBox` measures the upright box after transforms, so a landscape stage of 812 by 375
    // turned a quarter reads as 375 by 812. Rounding absorbs the fractions a rotation can leave.
    const stage = (await view.locator('.corvala-video__stage--turned').boundingBox())!
    expect([Math.round(stage.width), Math.round(stage.height)]).toEqual([375, 812])
    // the top-left corner of the turned picture is the screen's top right
    const back = screen.getByTestId('play-video-back')
    const backBox = (await back.boundingBox())!
    // In numbers, the control must start right of x 187.5 and above y 203, which is the upper
    // right quarter of the portrait screen.
    expect(backBox.x).toBeGreaterThan(375 / 2)
    expect(backBox.y).toBeLessThan(812 / 4)
    // Nothing has tapped the picture yet, so a position past half a second proves that playback
    // began by itself.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5)
    expect(
      await video.evaluate((v: HTMLVideoElement) => [
        v.paused,
        Math.round(v.duration),
        getComputedStyle(v).objectFit,
      ]),
    ).toEqual([false, 12, 'contain'])
    await page.screenshot({ path: test.info().outputPath('play-video.png') })

    // one tap, on the area around the picture of the control
    await back.tap({ position: { x: 4, y: 4 } })
    await expect.poll(() => stackOf(page)).toEqual([LEARNING])
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
  })
}

test('plays nothing and requests nothing for a src that is a storage key of the login, and still goes back', async ({
  page,
  openApp,
}) => {
  await openApp(LEARNING)
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_TOKEN')!))
  const requests: string[] = []
  // Listening starts after the app has opened, so `requests` holds just what the video page
  // causes. The token itself was sent around legitimately before that.
  page.on('request', (r) => requests.push(r.url()))
  await openPage(page, `${FULL_SCREEN}?src=USER_TOKEN`)
  const screen = top(page)
  await expect(screen.getByTestId('play-video-back')).toBeVisible()
  await expect(screen.getByTestId('video-picture')).not.toHaveAttribute('src')
  // Both forms are looked for: the token would show if the key were looked up in storage, and the
  // key's name if `src` were used as an address as it stands.
  expect(requests.filter((url) => url.includes(token) || url.includes('USER_TOKEN'))).toEqual([])
  await screen.getByTestId('play-video-back').tap()
  await expect.poll(() => stackOf(page)).toEqual([LEARNING])
})

test('goes back exactly one page when the back control is tapped twice before the page has gone', async ({
  page,
  fake,
  openApp,
  traffic,
}) => {
  const search = '/pages/xuexizhongxin/learningCenterSearch/learningCenterSearch'
  const src = await firstLessonPath(fake, 301)
  await openApp(LEARNING)
  // The search page lies between so that a second return would have somewhere to go: from three
  // pages, two returns would leave `[LEARNING]` instead of `[LEARNING, search]`.
  await openPage(page, search)
  await openPage(page, `${FULL_SCREEN}?src=${encodeURIComponent(src)}`)
  await top(page)
    .getByTestId('play-video-back')
    .evaluate((control: HTMLElement) => {
      // Both clicks happen in one synchronous step inside the page, so no navigation can finish
      // between them; two separate taps from the test would leave time for that.
      control.click()
      control.click()
    })
  await expect.poll(() => stackOf(page)).toEqual([LEARNING, search])
  await traffic.settle()
  // The poll above stops at its first match and would miss a second return that comes late, so the
  // stack is read again once traffic is quiet.
  expect(await stackOf(page)).toEqual([LEARNING, search])
})
