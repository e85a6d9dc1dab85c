/*
 * Drives the app in Chromium through registration, password recovery, a default project switch and
 * a password change. All but the project test use one account and hand its password on, so they
 * must run in the order written: the first creates it with FIRST_PASSWORD, the second replaces
 * that with RECOVERED_PASSWORD, and the last signs in with that and sets CHANGED_PASSWORD. One
 * browser serves all the tests, while each opens its own context and so starts with empty storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, printedCode, signIn, snapshot, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined if the launch failed; the optional call then keeps a second error
  // from covering the first.
  await browser?.close();
});

// A fresh account for this file, so that the demo accounts keep their passwords.
const PHONE = `139${String(Date.now()).slice(-8)}`;
const EMAIL = `user${PHONE}@example.com`;
const FIRST_PASSWORD = 'abc123';
const RECOVERED_PASSWORD = 'xyz789';
const CHANGED_PASSWORD = 'new2027';

/**
 * The form must already hold EMAIL, because the awaited message names it. `nth` counts all codes
 * printed for EMAIL, across tests: registration takes 1 and recovery 2, where asking for 1 would
 * return the old registration code.
 */
async function requestCode(page: Page, nth: number): Promise<string> {
  const form = visiblePage(page);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText(`验证码已发至邮箱:${EMAIL}`).waitFor();
  await form.getByRole('button', { name: /秒后重新获取/ }).waitFor();
  return printedCode(EMAIL, nth);
}

function appKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('tessaro:')));
}

describe('account', () => {
  it('registers with the printed code and signs in with the new account', async () => {
    const { page, context } = await openApp(browser);
    await visiblePage(page).getByText('立即注册').click();
    const form = visiblePage(page);
    await form.getByPlaceholder('请输入姓名').fill('陈新');
    await form.getByPlaceholder('请输入手机号').fill(PHONE);
    await form.getByPlaceholder('请输入密码', { exact: true }).fill(FIRST_PASSWORD);
    await form.getByPlaceholder('请输入重复密码').fill(FIRST_PASSWORD);
    await form.getByPlaceholder('请输入邮箱').fill(EMAIL);
    // Submitted before any code was requested, so it must be refused. The form stays open with its
    // other fields filled, and only the code is entered again below.
    await form.getByPlaceholder('请输入验证码').fill('000000');
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('验证码失效，请重新获取！').waitFor();
    const code = await requestCode(page, 1);
    await form.getByPlaceholder('请输入验证码').fill(code);
    await snapshot(page, 'register');
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('注册成功，等待管理员审核').waitFor();
    await visiblePage(page).getByRole('button', { name: '登陆' }).waitFor();
    await signIn(page, PHONE, FIRST_PASSWORD);
    await context.close();
  });

  it('recovers the password with a new printed code and signs in with the new one', async () => {
    const { page, context } = await openApp(browser);
    await visiblePage(page).getByText('忘记密码？').click();
    const first = visiblePage(page);
    await first.getByPlaceholder('请输入手机号').fill(PHONE);
    await first.getByPlaceholder('请输入邮箱').fill(EMAIL);
    const code = await requestCode(page, 2);
    await first.getByPlaceholder('请输入验证码').fill(code);
    await snapshot(page, 'recovery');
    await first.getByRole('button', { name: '提交' }).click();

    // visiblePage gives a locator that is resolved anew at each use, so `first` and `second`
    // differ only by what is on screen. The repeat-password field shows that the second step has
    // arrived.
    await page.getByPlaceholder('请输入重复密码').waitFor();
    const second = visiblePage(page);
    await second.getByPlaceholder('请输入密码', { exact: true }).fill(RECOVERED_PASSWORD);
    await second.getByPlaceholder('请输入重复密码').fill(RECOVERED_PASSWORD);
    await snapshot(page, 'recovery-new-password');
    await second.getByRole('button', { name: '提交' }).click();
    await page.getByText('找回成功，请重新登录').waitFor();
    await visiblePage(page).getByRole('button', { name: '登陆' }).waitFor();
    await signIn(page, PHONE, RECOVERED_PASSWORD);
    await context.close();
  });

  it('switches the default project and the home tab follows it', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, 'yezhu');
    const bar = () => visiblePage(page).locator('.project-name');
    // signIn returns once the home tab exists, which may be before the project name has loaded,
    // hence the poll.
    await expect.poll(() => bar().innerText()).toBe('滨江大道改造工程');

    const choose = async (name: string) => {
      await bar().click();
      const chooser = visiblePage(page);
      await chooser.getByText(name).click();
      await snapshot(page, 'my-projects');
      await chooser.getByRole('button', { name: '确定' }).click();
      // The second switch may find the previous toast still fading; `first()` avoids an error over
      // two matches. The bar and the stored name below prove the switch itself.
      await page.getByText('操作成功').first().waitFor();
      await expect.poll(() => bar().innerText()).toBe(name);
      // The name is stored as JSON, so the expected string includes the quotation marks.
      expect(await page.evaluate(() => window.localStorage.getItem('tessaro:defaultProjectName'))).toBe(
        JSON.stringify(name),
      );
    };
    await choose('东环路排水工程');
    await snapshot(page, 'home-after-switch');
    // Other browser tests expect the owner's representative on her usual project.
    await choose('滨江大道改造工程');
    await context.close();
  });

  it('changes the password and lands on an empty sign-in page', async () => {
    const { page, context } = await openApp(browser);
    // Ticked so that the empty fields and cleared box checked at the end show that remembered
    // details were dropped, not merely never kept.
    await visiblePage(page).getByText('记住密码').click();
    await signIn(page, PHONE, RECOVERED_PASSWORD);
    await page.getByRole('tab', { name: '我的' }).click();
    const centre = visiblePage(page);
    await centre.getByText('手机号：' + PHONE).waitFor();
    await snapshot(page, 'personal-centre');
    await centre.getByText('修改密码').click();

    const form = visiblePage(page);
    await form.getByPlaceholder('请填写原密码').fill(RECOVERED_PASSWORD);
    await form.getByPlaceholder('请填写新密码').fill(CHANGED_PASSWORD);
    await form.getByPlaceholder('请填写确认密码').fill(CHANGED_PASSWORD);
    await form.getByRole('button', { name: '提 交' }).click();
    // Polled because the keys go some time after the tap. It has to come before the last sign-in,
    // which may store keys again.
    await expect.poll(() => appKeys(page)).toEqual([]);
    await page.getByText('修改密码成功,请重新登录').waitFor();

    const login = visiblePage(page);
    await login.getByRole('button', { name: '登陆' }).waitFor();
    await snapshot(page, 'after-password-change');
    await expect(login.getByPlaceholder('请输入账号').inputValue()).resolves.toBe('');
    await expect(login.getByPlaceholder('请输入密码').inputValue()).resolves.toBe('');
    expect(await login.locator('.van-checkbox__icon--checked').count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(0);

    await signIn(page, PHONE, CHANGED_PASSWORD);
    await context.close();
  });
});
