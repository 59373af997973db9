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
