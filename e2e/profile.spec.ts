// The profile page: saving the record card with the three pickers and coming back to the tab, the checks and a
// refused save, the avatar cropped on the real cropping page and uploaded, and the WeChat binding.
import { readFileSync } from 'node:fs'

import type { Page } from '@playwright/test'

import { pickWechat, stored, WECHAT } from './account-helpers'
import { reviewOff } from './catalogue-support'
import { expect, test } from './fixtures'
import { expectToast, toast, top, topPage, topRoute } from './helpers'
import { chooseOption, confirmPicker, picker } from './picker-support'

/**
 * Written with the leading slash that openApp is given. The routes topRoute reports have none, so
 * the return to the tab is compared with MINE.slice(1), and MY_INFO gets a '/' in front when it is
 * opened directly.
 */
const MINE = '/pages/tabBar/user/user'
const MY_INFO = 'pages/grzx/myInfo/myInfo'
const CROPPING = 'pages/kimra-built-in/image-cropping/image-cropping'
/**
 * The last character is a checksum over the first 17 digits: their weighted sum is 167, 167 mod 11
 * is 2, and remainder 2 is written as X. Changing any one digit breaks the match.
 */
const VALID_ID = '11010519491231002X'
/** Learner 1101: a whole profile, no WeChat bound. */
const WANG = { id: 1101, token: '81ae428c4864546e3402c586aa1c5abce9497839d9658067' }
/**
 * Resolved against this module's own address, so it does not depend on the directory the tests are
 * started from. The bytes are handed to the file chooser as a buffer.
 */
const PHOTO = readFileSync(new URL('../fake-server/static/images/service/learn-chat-qr.png', import.meta.url))

/**
 * Enters through the tab instead of opening the profile directly, so that the tab lies underneath
 * for a save to go back to. The route is polled because the tap returns before the navigation has
 * finished. Each caller logs in first.
 */
async function openProfileFromTab(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp(MINE)
  await top(page).getByTestId('mine-info').tap()
  await expect.poll(() => topRoute(page)).toBe(MY_INFO)
  return top(page)
}

test.describe('saving the profile', () => {
  test('saves nickname, gender, birthday and city, says "更新成功", goes back and the tab shows the new nickname', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    const profile = await openProfileFromTab(page, openApp)
    await expect(profile.getByTestId('profile-nickname')).toHaveValue('学员小李')
    await expect(profile.getByTestId('profile-gender').locator('input')).toHaveValue('男')
    await expect(profile.getByTestId('profile-phone').locator('input')).toHaveValue('13800000001')

    await profile.getByTestId('profile-nickname').fill('李同学')
    // The save needs an ID number: with the field left empty the form stops at "请输入身份证号", as the
    // next test shows, and no request would be logged.
    await profile.getByTestId('profile-sfz').fill(VALID_ID)

    // The row shows the word 女, while the request further down carries the code '2', so both the
    // display and its translation are checked.
    await profile.getByTestId('profile-gender').tap()
    await expect(picker(page)).toContainText('选择性别')
    await chooseOption(page, 0, '女')
    await confirmPicker(page)
    await expect(profile.getByTestId('profile-gender').locator('input')).toHaveValue('女')

    // the wheels open on 1998-06-15
    await profile.getByTestId('profile-birthday').tap()
    await expect(picker(page)).toContainText('选择日期')
    // Each wheel is moved off its opening value (1998 to 1999, 06 to 07, 15 to 16), so a column
    // that ignored its choice would show up in the final date.
    await chooseOption(page, 0, '1999')
    await chooseOption(page, 1, '07')
    await chooseOption(page, 2, '16')
    await confirmPicker(page)
    await expect(profile.getByTestId('profile-birthday').locator('input')).toHaveValue('1999-07-16')

    // the wheels open on 浙江省杭州市西湖区; another city starts at its first district
    await profile.getByTestId('profile-city').tap()
    await expect(picker(page)).toContainText('选择城市')
    // Given an array, toHaveText wants exactly these three selected items in this order, one for
    // each wheel. It confirms the starting point before the city is changed.
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText([
      '浙江省',
      '杭州市',
      '西湖区',
    ])
    // Only the middle wheel is moved. 西湖区 belongs to 杭州市, so the district column has to be
    // replaced along with the city, and the result below must not keep the old district.
    await chooseOption(page, 1, '宁波市')
    await confirmPicker(page)
    await expect(profile.getByTestId('profile-city').locator('input')).toHaveValue('浙江省宁波市海曙区')

    await profile.getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '更新成功')
    const [sent] = await fake.waitForLog('updateProfile')
    // The whole body is compared, not just the edited fields. real_name and major were not typed
    // here and come from the loaded profile; avatar and school have no value and still go out as
    // empty strings.
    expect(sent.body).toEqual({
      avatar: '',
      nickname: '李同学',
      real_name: '李晓明',
      gender: '2',
      id_number: VALID_ID,
      birthday: '1999-07-16',
      location_city: '浙江省宁波市海曙区',
      school: '',
      major: '会计学',
    })
    await expect.poll(() => topRoute(page)).toBe(MINE.slice(1))
    // The tab page was opened before the save, so the new nickname has to reach a page that
    // already lay underneath.
    await expect(top(page).getByTestId('mine-name')).toHaveText('李同学')
  })

  // One field is put right at a time, which pins the order of the checks: nickname first, then a
  // missing ID number, then a wrong one, and only then the server's own answer.
  test("a check that fails keeps every field and sends nothing; a refused save shows the server's text", async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    const profile = await openProfileFromTab(page, openApp)
    await profile.getByTestId('profile-nickname').fill('')
    // Filled once, before the first failure, and not touched again; reading it at the end shows
    // that it outlived three failed checks and a refused save.
    await profile.getByTestId('profile-school').fill('浙江大学')
    await profile.getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '请输入昵称')

    await profile.getByTestId('profile-nickname').fill('小李')
    await profile.getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '请输入身份证号')
    // The first 17 digits are those of VALID_ID, but the last character is 1 where the checksum
    // calls for X. The length is right, so it takes a look at the checksum to refuse it.
    await profile.getByTestId('profile-sfz').fill('110105194912310021')
    await profile.getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '请输入正确的身份证号')
    // A request that was not sent cannot be waited for, so the traffic is left to settle before
    // the log is read as empty.
    await traffic.settle()
    expect(await fake.log('updateProfile')).toEqual([])

    // The refusal applies to one request only. The ID number is corrected afterwards because a
    // form that fails its own check would not reach the server and the fault would stay unused.
    await fake.fault({ op: 'updateProfile', code: 0, msg: '昵称含有敏感词', times: 1 })
    await profile.getByTestId('profile-sfz').fill(VALID_ID)
    await profile.getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '昵称含有敏感词')
    await expect.poll(() => topRoute(page)).toBe(MY_INFO)
    await expect(profile.getByTestId('profile-nickname')).toHaveValue('小李')
    await expect(profile.getByTestId('profile-school')).toHaveValue('浙江大学')
    await expect(profile.getByTestId('profile-sfz')).toHaveValue(VALID_ID)
  })
})

test.describe('the avatar', () => {
  /** An address with a query of its own: it must reach the cropping page exactly as it is. */
  const AVATAR = '/images/service/service-wechat-qr.png?v=2&size=96'

  test('crops the current picture again or a new one; an abandoned crop uploads nothing, the next uploads once', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    // The picture is set before the login and the opening of the page, so the profile loads with
    // it.
    await fake.setDb('users', { patch: { where: { id: 1001 }, set: { avatar: AVATAR } } })
    await loginAs('learner')
    const profile = await openProfileFromTab(page, openApp)
    await expect(profile.getByTestId('profile-avatar')).toHaveAttribute('src', AVATAR)

    const sheet = page.locator('.van-action-sheet:visible')
    // Both rounds go through the permission notice: the row's tap brings up the dialog, and the
    // sheet with its three choices is expected only after the confirmation.
    const askAvatar = async () => {
      await profile.getByTestId('profile-avatar-row').tap()
      await page
        .locator('.van-dialog')
        .filter({ hasText: '权限申请说明' })
        .locator('.van-dialog__confirm')
        .tap()
      await expect(sheet.locator('.van-action-sheet__name')).toHaveText([
        '修改头像',
        '拍照',
        '从手机相册选择',
      ])
    }

    await askAvatar()
    await sheet.getByText('修改头像', { exact: true }).tap()
    // Options are compared as they arrive: numbers as strings, and fileType with its JSON quotes.
    // myImgUrl must be the full address; put in unescaped, it would end at "?v=2" and size=96
    // would become an option of its own.
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: CROPPING,
        options: { rectHeight: '200', rectWidth: '200', fileType: '"jpg"', myImgUrl: AVATAR },
      })
    await expect(page.locator('.cropper-crop-box')).toBeVisible()
    await top(page).getByTestId('c-head-back').tap()
    await expect.poll(() => topRoute(page)).toBe(MY_INFO)
    await traffic.settle()
    expect(await fake.log('UPLOAD_IMAGE_URL')).toEqual([])
    // Walking away from the crop is a choice of the learner's and must not be reported as a failed
    // upload.
    await expect(toast(page, '图片上传失败，请重试')).toHaveCount(0)
    await expect(profile.getByTestId('profile-avatar')).toHaveAttribute('src', AVATAR)

    await askAvatar()
    // The wait starts before the tap and is awaited after it; begun later, it could miss a chooser
    // that had already opened.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByText('从手机相册选择', { exact: true }).tap()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    await expect.poll(() => topRoute(page)).toBe(CROPPING)
    await expect(page.locator('.cropper-crop-box')).toBeVisible()
    await top(page).getByTestId('cropping-confirm').tap()
    await expect.poll(() => topRoute(page)).toBe(MY_INFO)
    await expect(profile.getByTestId('profile-avatar')).toHaveAttribute('src', /^\/upload\//)
    await traffic.settle()
    // The log covers the whole test, so a length of one also rules out a late upload from the
    // abandoned first round.
    const uploads = await fake.log('UPLOAD_IMAGE_URL')
    expect(uploads).toHaveLength(1)

    // nothing goes to the profile until "保存"
    expect(await fake.log('updateProfile')).toEqual([])
    const uploaded = await profile.getByTestId('profile-avatar').getAttribute('src')
    await profile.getByTestId('profile-sfz').fill(VALID_ID)
    await profile.getByTestId('custom-bottom-btn').tap()
    const [sent] = await fake.waitForLog('updateProfile')
    expect(sent.body.avatar).toBe(uploaded)
  })
})

test.describe('the WeChat binding', () => {
  // Checks the starting state as well as opening the page. The row must be visible first, since a
  // count of zero for the bound mark would also hold on a page that has not rendered yet.
  async function openProfile(page: Page, openApp: (path?: string) => Promise<void>) {
    await openApp('/' + MY_INFO)
    const row = top(page).getByTestId('profile-wechat')
    await expect(row).toBeVisible()
    await expect(row.getByTestId('profile-wechat-bound')).toHaveCount(0)
    return row
  }

  test.beforeEach(async ({ loginAs }) => {
    await loginAs(WANG.id)
  })

  test('binds the chosen WeChat identity: the row says "已绑定" and the store holds the answer\'s record', async ({
    page,
    fake,
    openApp,
  }) => {
    const row = await openProfile(page, openApp)
    await row.tap()
    await pickWechat(page, WECHAT.unbound.label)
    await expect(row.getByTestId('profile-wechat-bound')).toHaveText('已绑定')
    const [sent] = await fake.waitForLog('bindWechatAccount')
    expect(sent.body).toEqual({ wx_unionid: WECHAT.unbound.unionId, wx_openid: WECHAT.unbound.openId })
    expect(await stored(page, 'USER_INFO')).toMatchObject({ id: WANG.id, is_bind_wechat: 1 })
    // Binding updates the stored record but must leave the login as it was, so the token is still
    // the one from before.
    expect(await stored(page, 'USER_TOKEN')).toBe(WANG.token)

    // bound: a tap does nothing
    await row.tap()
    await expect(page.getByTestId('social-stand-in')).toHaveCount(0)
  })

  test('an answer without the record still shows "已绑定", keeps the login and asks for the record', async ({
    page,
    fake,
    openApp,
  }) => {
    await fake.transform({ op: 'bindWechatAccount', kind: 'dataNull', times: 1 })
    const row = await openProfile(page, openApp)
    // Opening the page may already have asked for the record, so the earlier requests are counted
    // and one more is awaited: with 1 before the tap, the wait is for 2.
    const asked = (await fake.log('getUserInfo')).length
    await row.tap()
    await pickWechat(page, WECHAT.unbound.label)
    await expect(row.getByTestId('profile-wechat-bound')).toHaveText('已绑定')
    await fake.waitForLog('getUserInfo', asked + 1)
    expect(await stored(page, 'USER_TOKEN')).toBe(WANG.token)
    // Polled, unlike the token, because is_bind_wechat reaches the store through the separate
    // request for the record and not with the answer to the binding.
    await expect.poll(() => stored(page, 'USER_INFO')).toMatchObject({ id: WANG.id, is_bind_wechat: 1 })
  })

  // Two different reasons for refusal, one outcome: the same toast, no bound mark and an unchanged
  // login.
  for (const [name, label] of [
    ['an identity WeChat refuses', WECHAT.broken.label],
    ['an identity bound to another account', WECHAT.bound.label],
  ]) {
    test(`says "绑定失败" for ${name}`, async ({ page, openApp }) => {
      const row = await openProfile(page, openApp)
      await row.tap()
      await pickWechat(page, label)
      await expectToast(page, '绑定失败')
      await expect(row.getByTestId('profile-wechat-bound')).toHaveCount(0)
      expect(await stored(page, 'USER_TOKEN')).toBe(WANG.token)
    })
  }

  test('is not offered while the listing is in review', async ({ page, fake, openApp }) => {
    await reviewOff(fake)
    await openApp('/' + MY_INFO)
    // Waiting for the nickname proves that the profile has loaded; only then does the missing
    // WeChat row mean that it is not offered.
    await expect(top(page).getByTestId('profile-nickname')).toHaveValue('学员小王')
    await expect(top(page).getByTestId('profile-wechat')).toHaveCount(0)
  })
})
