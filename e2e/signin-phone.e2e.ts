/*
 * Exercises sign-in by phone number and SMS code, from the agreement box to the four profile steps
 * of a new account. Tests begin as a later launch, so the consent dialog stays away.
 * openPhoneLogin then brings them to the form. The longest test walks every step and finally
 * compares the saved requests with what was entered. The steps replace one another in the history,
 * so back leads out of them and not to an earlier step.
 */
import { chinaToday, expect, test } from './fixtures';
import { expectMessage, laterLaunch, openPhoneLogin, pickOption } from './signin.helpers';
import { storedValue } from './store';
import { dialogsOf, onMainFrame, onSignIn } from './pages';

/**
 * Passes the format check and has no finished profile, so signing in with it starts at step 1.
 */
const NEW_NUMBER = '13712345678';

test.describe('phone and SMS-code sign-in', () => {
  test('the box must be ticked first: the agreement dialog ticks it without opening the page', async ({ page }) => {
    const signIn = onSignIn(page);
    await laterLaunch(page);
    await page.goto('/');
    await signIn.login.click();
    const dialog = signIn.agreement;
    await expect(dialog).toContainText('欢迎来到Varelle');
    await signIn.agreementAgree.click();
    await expect(dialog).toHaveCount(0);
    // Agreeing only ticks the box; the phone page needs a second tap on the login button.
    await expect(signIn.phoneLogin).toHaveCount(0);
    await expect(signIn.agree).toHaveAttribute('data-checked', 'true');
    expect(await storedValue(page, 'ALLOW')).toBe(true);
    await signIn.login.click();
    await expect(signIn.phoneLogin).toBeVisible();
    // The phone page has a box of its own, which must show the choice made on the launch page.
    await expect(signIn.phoneAgree).toHaveAttribute('data-checked', 'true');
  });

  test('the code button counts down from 60 and acts again after it', async ({ page, server }) => {
    await laterLaunch(page);
    // Installed before the app loads, so that its timers run on the controlled clock.
    await page.clock.install();
    await openPhoneLogin(page, NEW_NUMBER);
    // The clock can only be paused at a time still ahead of it. The extra minute leaves room for
    // the time that opening the form took.
    await page.clock.pauseAt(Date.now() + 60_000);
    const button = onSignIn(page).getCode;
    await expect(button).toHaveText('获取验证码');
    await button.click();
    await expect(button).toHaveText('重新获取(60)');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('重新获取(59)');
    // A tap during the countdown asks for nothing.
    await button.click();
    // From 59, another 58 seconds lead to 1. Had the tap above restarted the countdown, a higher
    // number would show here.
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('重新获取(1)');
    expect(await server.log('pair/sms/encode')).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码');
    await button.click();
    await expect(button).toHaveText('重新获取(60)');
    expect(await server.log('pair/sms/encode')).toHaveLength(2);
  });

  // Two refusals with different messages: a wrong second digit, then an empty field. Neither may
  // reach the server or start the countdown.
  test('a number starting with 12 is refused before any request', async ({ page, server }) => {
    const signIn = onSignIn(page);
    await laterLaunch(page);
    await openPhoneLogin(page, '12712345678');
    await signIn.getCode.click();
    await expectMessage(page, '手机号码格式不正确');
    await signIn.phone.fill('');
    await signIn.getCode.click();
    await expectMessage(page, '请输入手机号');
    expect(await server.log('pair/sms/encode')).toHaveLength(0);
    await expect(signIn.getCode).toHaveText('获取验证码');
  });

  test('a refused code shows "登录失败" and keeps the inputs', async ({ page }) => {
    const signIn = onSignIn(page);
    await laterLaunch(page);
    await openPhoneLogin(page, NEW_NUMBER);
    await signIn.getCode.click();
    // The countdown shows that the code request went through. The clock is real in this test, so
    // the exact number is left open.
    await expect(signIn.getCode).toHaveText(/重新获取\(\d+\)/);
    await signIn.code.fill('9999');
    await signIn.submit.click();
    await expectMessage(page, '登录失败');
    await expect(dialogsOf(page).loading).toHaveCount(0);
    await expect(signIn.phone).toHaveValue(NEW_NUMBER);
    await expect(signIn.code).toHaveValue('9999');
    // Nothing is written on a refusal. A successful sign-in with an unfinished profile stores
    // false instead.
    expect(await storedValue(page, 'isLogin')).toBeUndefined();
  });

  test('a new number signs in with its SMS code and walks the four steps into the main frame', async ({ page, server }) => {
    const signIn = onSignIn(page);
    const dialogs = dialogsOf(page);
    await laterLaunch(page);
    await openPhoneLogin(page, NEW_NUMBER);
    const submit = signIn.submit;
    await expect(submit).toHaveAttribute('data-enabled', 'false');
    await signIn.getCode.click();
    await expect(signIn.getCode).toHaveText(/重新获取\(\d+\)/);
    // Reads back the code the test server issued, which exists only after the request above.
    const sms = await server.control<{ code: string }>(`sms?mobile=${NEW_NUMBER}`, undefined, 'GET');
    await signIn.code.fill(sms.code);
    await expect(submit).toHaveAttribute('data-enabled', 'true');
    // A second tap while the sign-in runs is ignored.
    await submit.click({ clickCount: 2 });

    // Step 1: nickname and sex.
    const step1 = page.getByTestId('profileStep1');
    await expect(step1).toBeVisible();
    expect(await server.log('pair/login')).toHaveLength(1);
    expect(await storedValue(page, 'mobile')).toBe(NEW_NUMBER);
    // The account is known but its profile is not complete, so it does not count as signed in yet.
    expect(await storedValue(page, 'isLogin')).toBe(false);
    // The steps share this test id, and the locator is resolved anew at each use, so it serves all
    // four. That works only while one step is in the DOM, because two matches would be a
    // strict-mode error.
    const next = page.getByTestId('profileStep.submit');
    await expect(next).toHaveAttribute('data-enabled', 'false');
    // Eight characters go in and seven remain.
    await page.getByTestId('profileStep1.nick').fill('一二三四五六七八');
    await expect(page.getByTestId('profileStep1.nick')).toHaveValue('一二三四五六七');
    await page.getByTestId('profileStep1.nick').fill('小明');
    await expect(next).toHaveAttribute('data-enabled', 'false');
    // Choosing a sex takes effect only after the confirmation. Cancelling leaves the option
    // unchosen and the button disabled.
    await page.getByTestId('profileStep1.female').click();
    await expect(dialogs.confirm).toContainText('性别选择后不能再更改');
    await dialogs.confirmCancel.click();
    await expect(page.getByTestId('profileStep1.female')).toHaveAttribute('data-chosen', 'false');
    await page.getByTestId('profileStep1.male').click();
    await dialogs.confirmOk.click();
    await expect(dialogs.confirm).toHaveCount(0);
    await expect(page.getByTestId('profileStep1.male')).toHaveAttribute('data-chosen', 'true');
    await expect(next).toHaveAttribute('data-enabled', 'true');
    await next.click();

    // Step 2: birthday, height and weight with the wheel pickers.
    await expect(page.getByTestId('profileStep2')).toBeVisible();
    await expect(step1).toHaveCount(0);
    expect(await storedValue(page, 'SEX')).toBe(1);
    await expect(page.getByTestId('profileStep2.height.text')).toHaveText('150cm');
    await expect(page.getByTestId('profileStep2.weight.text')).toHaveText('45.0Kg');
    await expect(page.getByTestId('profileStep2.birthday.text')).toHaveText('生日');
    // Height and weight already show starting values, so the missing birthday is what holds the
    // button back.
    await expect(next).toHaveAttribute('data-enabled', 'false');

    await page.getByTestId('profileStep2.birthday').click();
    const years = page.getByTestId('birthdayPicker.year').locator('ion-picker-column-option');
    // The year is taken in China time, since the test machine may be in another year around New
    // Year. The wheel spans ages 80 down to 20: in 2025 it would run from 1945 to 2005.
    const thisYear = chinaToday().year;
    await expect(years.first()).toHaveText(String(thisYear - 80));
    await expect(years.last()).toHaveText(String(thisYear - 20));
    await pickOption(page, 'birthdayPicker.year', '1995');
    await pickOption(page, 'birthdayPicker.month', '7');
    await pickOption(page, 'birthdayPicker.day', '5');
    await page.getByTestId('picker.confirm').click();
    // The picked 7 and 5 are padded to two digits, the form in which the request sends them too.
    await expect(page.getByTestId('profileStep2.birthday.text')).toHaveText('1995-07-05');

    await page.getByTestId('profileStep2.height').click();
    await pickOption(page, 'heightPicker.column', '175cm');
    await page.getByTestId('picker.confirm').click();
    await expect(page.getByTestId('profileStep2.height.text')).toHaveText('175cm');

    await page.getByTestId('profileStep2.weight').click();
    await pickOption(page, 'weightPicker.column', '62.5Kg');
    await page.getByTestId('picker.confirm').click();
    await expect(page.getByTestId('profileStep2.weight.text')).toHaveText('62.5Kg');

    // "取消" changes nothing.
    await page.getByTestId('profileStep2.height').click();
    await pickOption(page, 'heightPicker.column', '180cm');
    await page.getByTestId('picker.cancel').click();
    await expect(page.getByTestId('profileStep2.height.text')).toHaveText('175cm');
    await next.click();

    // Step 3: one to three aims.
    await expect(page.getByTestId('profileStep3')).toBeVisible();
    const aims = page.getByTestId('profileStep3.aim');
    await expect(aims.first()).toBeVisible();
    await expect(next).toHaveAttribute('data-enabled', 'false');
    // Three aims (2, 0, 1) fill the limit, so the fourth tap is refused. Releasing aim 1 leaves 2
    // and 0, picked in descending order on purpose for the order check at the end.
    await aims.nth(2).click();
    await aims.nth(0).click();
    await aims.nth(1).click();
    await aims.nth(3).click();
    await expectMessage(page, '目的最多选择3项');
    await aims.nth(1).click();
    await expect(aims.nth(1)).toHaveAttribute('data-chosen', 'false');
    await next.click();

    // Step 4: image tags, then the routing decides again.
    await expect(page.getByTestId('profileStep4')).toBeVisible();
    const tags = page.getByTestId('profileStep4.tag');
    await expect(tags.first()).toBeVisible();
    await tags.nth(1).click();
    // The second tap tries to release the only chosen tag and is refused. Tag 1 therefore stays,
    // and tag 0 makes two.
    await tags.nth(1).click();
    await expectMessage(page, '形象标签至少选择1项');
    await tags.nth(0).click();
    await expect(page.getByTestId('profileStep.submit')).toHaveText('开启Varelle之旅');
    await next.click();
    await expect(onMainFrame(page).root).toBeVisible();

    const bodies = (await server.log('v/q/repair')).filter((e) => e.method === 'PUT').map((e) => JSON.parse(e.body) as unknown);
    // The ids belong to the backend's data, so they are taken from the request itself and checked
    // below for count and order.
    const aimIds = (bodies[2] as { aimIds: number[] }).aimIds;
    // One request per step, in order. Each has the full set of fields but fills in only its own,
    // the others being empty or 0. Height goes out in centimetres and weight in grams: 62.5Kg
    // becomes 62500.
    expect(bodies).toEqual([
      { sex: 1, step: 1, tags: [], nick: '小明', aimIds: [], height: '', weight: '', birthday: '' },
      { sex: 0, step: 2, tags: [], nick: '', aimIds: [], height: '175', weight: '62500', birthday: '1995-07-05' },
      { sex: 0, step: 3, tags: [], nick: '', aimIds, height: '', weight: '', birthday: '' },
      { sex: 0, step: 4, tags: expect.any(Array), nick: '', aimIds: [], height: '', weight: '', birthday: '' },
    ]);
    expect(aimIds).toHaveLength(2);
    // Aim 2 was tapped before aim 0, so ascending ids show that the order of taps is not what gets
    // sent.
    expect(aimIds[0]).toBeLessThan(aimIds[1]);
    expect((bodies[3] as { tags: string[] }).tags).toHaveLength(2);

    // The replaced steps are gone for good.
    await page.goBack();
    // The prefix matches any element of any step, so a single leftover would fail this.
    await expect(page.locator('[data-testid^="profileStep"]')).toHaveCount(0);
  });

  test('back from a later step never returns to the step it replaced', async ({ page }) => {
    const signIn = onSignIn(page);
    await laterLaunch(page);
    await openPhoneLogin(page, '13800000006');
    await signIn.getCode.click();
    await expect(signIn.getCode).toHaveText(/重新获取\(\d+\)/);
    await signIn.code.fill('1234');
    await signIn.submit.click();
    // This account has step 1 behind it, so the routing enters at step 2.
    await expect(page.getByTestId('profileStep2')).toBeVisible();
    await page.getByTestId('profileStep2.birthday').click();
    // Confirming without turning a wheel accepts the preset date, which is enough to enable the
    // button.
    await page.getByTestId('picker.confirm').click();
    await page.getByTestId('profileStep.submit').click();
    await expect(page.getByTestId('profileStep3')).toBeVisible();
    // Step 3 took the place of step 2 in the history, so one step back reaches the launch page.
    await page.goBack();
    await expect(page.locator('[data-testid^="profileStep"]')).toHaveCount(0);
    await expect(signIn.launch).toBeVisible();
    // The launch page beneath decided again: signed out, one-tap offered for the stored number.
    await expect(signIn.mobile).toHaveText('138****0006');
    expect(await storedValue(page, 'isLogin')).toBe(false);
  });
});
