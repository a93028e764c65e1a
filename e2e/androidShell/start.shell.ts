import { expect, screen, startApp, test } from './fixtures';

test('a first start shows the chooser, lets the launch screen go with it, and "تخطي" opens the guest frame', async ({
  page,
  device,
}) => {
  await startApp(page);
  const chooser = screen(page, 'ServiceSelectionScreen');
  await expect(chooser).toBeVisible();
  await expect.poll(() => device.callsTo('SplashScreen', 'hide').length).toBe(1);
  await chooser.getByText('تخطي').click();
  await expect(screen(page, 'BottomNavigationBarScreen')).toBeVisible();
  console.log(JSON.stringify(device.calls.map((c) => [c.plugin, c.method, c.options, c.moment])));
});
