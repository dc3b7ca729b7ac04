// The mini-program login page: the WeChat profile logs in, an account without a phone is completed with the
// number WeChat hands over, and a refused profile leaves the button usable.
import { HOME, LEARNER, pickWechat, stored, tapButton, WECHAT } from './account-helpers'
import { expect, test } from './fixtures'
import { top, topRoute } from './helpers'

const PAGE = '/pages/dlzc/xcxLogin/xcxLogin'

test.describe('mini-program login', () => {
  test('a bound identity with a phone logs in at once', async ({ page, fake, openApp }) => {
    await openApp(PAGE)
    await expect(top(page).getByText('密码登录', { exact: true })).toBeVisible()
    await tapButton(page, '微信登录')
    await pickWechat(page, WECHAT.bound.label)
    // The sheet is used twice, first to pick the identity and then to allow the use of its
    // profile. The pattern needs only the opening words of that second entry.
    await pickWechat(page, /^允许使用「/)
    await expect(page.getByText('登录成功', { exact: true })).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // The bound identity belongs to the seed learner, hence the learner's own token.
    expect(await stored(page, 'USER_TOKEN')).toBe(LEARNER.token)
    const [sent] = await fake.log('miniProgramLogin')
    // Only the names of the fields are compared, sorted so that their order in the body does not
    // matter.
    expect(Object.keys(sent.body).sort()).toEqual(['code', 'encryptedData', 'iv'])
  })

  test('a new identity stores its login, then binds the number WeChat hands over', async ({
    page,
    fake,
    openApp,
  }) => {
    // With openType=2 the page offers 验证码登录 as the other way in, where it offers 密码登录 without it.
    await openApp(PAGE + '?openType=2')
    await expect(top(page).getByText('验证码登录', { exact: true })).toBeVisible()
    await tapButton(page, '微信登录')
    await pickWechat(page, WECHAT.unbound.label)
    await pickWechat(page, /^允许使用「/)
    // This button comes after the WeChat login because the new account has no phone yet; home
    // opens only once one is bound.
    await tapButton(page, '绑定手机号')
    await pickWechat(page, '允许使用 13700000088')
    await expect(page.getByText('登录成功', { exact: true })).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await stored(page, 'USER_INFO')).toMatchObject({ full_mobile: '13700000088' })
    const [bind] = await fake.log('bindPhoneHandle')
    expect(bind.body.code).toMatch(/^wxphone-13700000088-/)
    // The binding runs under the new identity's own token, so that login has to be stored before
    // the phone is bound.
    expect(bind.headers['user-token']).toBe(await stored(page, 'USER_TOKEN'))
  })

  test('a refused profile clears the busy flag and the button works again', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(PAGE)
    await tapButton(page, '微信登录')
    await pickWechat(page, WECHAT.bound.label)
    await pickWechat(page, '拒绝')
    await expect(page.getByText('未获得微信授权', { exact: true })).toBeVisible()
    expect(await fake.log('miniProgramLogin')).toHaveLength(0)
    await tapButton(page, '微信登录')
    // A busy flag left set would swallow the second tap. The filter asks for the sheet at its
    // first step, with the identities listed, so a sheet still closing on the consent step does
    // not count.
    await expect(page.getByTestId('social-stand-in').filter({ hasText: WECHAT.bound.label })).toBeVisible()
  })
})
