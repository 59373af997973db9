import { test, expect } from './fixtures';

test.describe('login page', () => {
  test('shows its fields empty, upper-cases the user name on key release and keeps the password as typed', async ({ app }) => {
    await app.open();
    await app.expectFront('LoginPage');
    const page = app.front();
    await expect(page.getByText('WELCOME TO')).toBeVisible();
    await expect(page.getByText('THIS IS TEST')).toBeVisible();
    const username = page.locator('input[name="username"]');
    const password = page.locator('input[name="password"]');
    await expect(username).toHaveAttribute('placeholder', 'Username');
    await expect(password).toHaveAttribute('placeholder', 'Password');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(username).toHaveValue('');
    await expect(password).toHaveValue('');

    await username.pressSequentially('e00123ab');
    await expect(username).toHaveValue('E00123AB');
    await password.pressSequentially('demo+123&a');
    await expect(password).toHaveValue('demo+123&a');
    expect(app.errors).toEqual([]);
  });
});

test.describe('back on the login page', () => {
  test('asks to exit; a second back closes the question and opens nothing new; "yes" in a browser only closes it', async ({ app }) => {
    await app.open();
    await app.expectFront('LoginPage');
    await app.back();
    const alert = app.page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('Are you sure to exit Tessaly?');
    await expect(alert.locator('button')).toHaveText(['no', 'yes']);
    await app.back();
    await expect(alert).toHaveCount(0);
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.expectFront('LoginPage');

    await app.back();
    await app.page.locator('ion-alert button', { hasText: 'yes' }).click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.expectFront('LoginPage');
    expect(app.errors).toEqual([]);
  });

  for (const [platform, exits] of [['android', 1], ['ios', 0]] as const) {
    test(`on ${platform} "yes" ${exits ? 'ends the app' : 'only closes the question'}`, async ({ app }) => {
      await app.page.addInitScript((os) => {
        (window as any).tessalyFakePhone = { platform: os };
      }, platform);
      await app.open();
      await app.expectFront('LoginPage');
      await app.back();
      await app.page.locator('ion-alert button', { hasText: 'yes' }).click();
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
      await app.page.waitForTimeout(200);
      const exitCalls = await app.page.evaluate(
        () => (window as any).tessalyFakePhone.calls.filter((c: any) => c.method === 'exitApp').length,
      );
      expect(exitCalls).toBe(exits);
    });
  }
});
