import type { Browser, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, openSignedIn, screen, settled, test } from './fixtures';

const ROOMS = '/api/v1/chat/getchaters';
const CHAT = '/api/v1/chat/getchat';
const SEND = '/api/v1/chat/makechat';
const NOTIFICATIONS = '/api/v1/notifications';

/** From now on the page's timers run only when the test moves the clock on. */
async function holdTime(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/** A second phone, signed in as another account, against the same backend. */
async function secondPhone(browser: Browser, backend: FakeBackend, id: number) {
  const context = await browser.newContext({
    baseURL: backend.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await openSignedIn(page, backend, id);
  return page;
}

declare global {
  interface Window {
    answersRead?: number;
  }
}

/**
 * Counts the answers whose bodies the page has read. What the app does with an answer runs in the same
 * turn as the read, so once the count is up the app has also armed whatever timer that answer starts.
 */
async function countAnswersRead(page: Page) {
  await page.addInitScript(() => {
    const read = Response.prototype.arrayBuffer;
    window.answersRead = 0;
    Response.prototype.arrayBuffer = function (this: Response) {
      return read.call(this).then((bytes) => {
        window.answersRead! += 1;
        return bytes;
      });
    };
  });
}

/** Waits until the page has read the answer of every request the backend has had. */
async function answersTaken(page: Page, backend: FakeBackend) {
  await expect.poll(() => page.evaluate(() => window.answersRead)).toBe(backend.requests.length);
}

/** The provider's rooms with the page's clock held from then on. */
async function roomsWithTimeHeld(page: Page, backend: FakeBackend) {
  await countAnswersRead(page);
  await page.clock.install();
  await openSignedIn(page, backend, 2);
  const list = await openMessagesTab(page);
  await holdTime(page);
  return list;
}

async function openMessagesTab(page: Page) {
  const frame = screen(page, 'BottomNavigationBarScreen');
  await frame.getByRole('button', { name: 'الرسائل' }).click();
  const list = frame.locator('[data-screen="MessagesScreen"]');
  await expect(list.locator('[data-part="message-card"]').first()).toBeVisible();
  return list;
}

const room = (list: ReturnType<Page['locator']>, name: string) =>
  list.locator('[data-part="message-card"]', { hasText: name });

/** Where a bubble stands and how it is filled. */
function bubbleLook(page: Page, type: 'me' | 'else') {
  return screen(page, 'ChatScreen')
    .locator(`[data-bubble="${type}"] .chat-bubble`)
    .last()
    .evaluate((bubble) => {
      const box = bubble.getBoundingClientRect();
      return {
        fill: getComputedStyle(bubble).backgroundColor,
        fromLeft: Math.round(box.left),
        fromRight: Math.round(window.innerWidth - box.right),
      };
    });
}

test.describe('messaging', () => {
  test('a provider opens a room from the messages tab; the chat titled with its name shows the bubbles 2 seconds later', async ({
    page,
    backend,
  }) => {
    const list = await roomsWithTimeHeld(page, backend);
    await expect(list.getByRole('heading', { name: 'الرسائل' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    await expect(list.locator('[data-part="message-card"]')).toHaveCount(2);
    await expect(room(list, 'سارة أحمد')).toContainText('العفو، بانتظارك (3)');
    expect(backend.requestsTo(ROOMS)).toHaveLength(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/messaging-rooms.png' });

    await room(list, 'سارة أحمد').locator('.message-card-open').click();
    const chat = screen(page, 'ChatScreen');
    await expect(chat.getByRole('heading', { name: 'سارة أحمد' })).toBeVisible();
    await expect(chat.getByRole('progressbar')).toBeVisible();
    await expect(chat.getByPlaceholder('اكتب رساله...')).toBeVisible();
    await page.clock.runFor(1900);
    expect(backend.requestsTo(CHAT)).toHaveLength(0);
    await page.clock.runFor(100);
    await expect(chat.locator('[data-bubble]').last()).toContainText('العفو، بانتظارك (3)');
    expect(backend.requestsTo(CHAT).map((r) => r.fields)).toEqual([
      [
        ['sender_id', '2'],
        ['receiver_id', '1'],
      ],
    ]);

    // The salon's own messages in green on the right, the customer's in white on the left.
    const mine = await bubbleLook(page, 'me');
    const theirs = await bubbleLook(page, 'else');
    expect(mine.fill).toBe('rgb(225, 255, 199)');
    expect(theirs.fill).toBe('rgb(255, 255, 255)');
    expect(mine.fromRight).toBeLessThan(20);
    expect(mine.fromLeft).toBeGreaterThanOrEqual(50);
    expect(theirs.fromLeft).toBeLessThan(20);
    expect(theirs.fromRight).toBeGreaterThanOrEqual(50);
    // Only the bubbles near the screen are in the page.
    expect(await chat.locator('[data-bubble]').count()).toBeLessThan(36);
    await settled(page);
    await page.screenshot({ path: 'test-results/messaging-chat.png' });

    await chat.getByRole('button', { name: 'رجوع' }).click();
    await page.clock.runFor(500);
    await expect(list.locator('[data-part="message-card"]')).toHaveCount(2);
    // Coming back from the chat fetches the rooms again.
    expect(backend.requestsTo(ROOMS)).toHaveLength(2);
  });

  test('while the chat is open it is fetched about every 2 seconds, none after it closes, and ten quick sends make no burst', async ({
    page,
    backend,
  }) => {
    const list = await roomsWithTimeHeld(page, backend);
    await room(list, 'سارة أحمد').locator('.message-card-open').click();
    const chat = screen(page, 'ChatScreen');
    const fetched = () => backend.requestsTo(CHAT).length;
    /** Runs the clock on, then lets the answer of whatever that asked for arrive and be taken in. */
    const tick = async (ms: number, expected: number) => {
      await page.clock.runFor(ms);
      await expect.poll(fetched).toBe(expected);
      await answersTaken(page, backend);
    };

    // The 2 seconds run from the chat's opening, which waits for its code: the clock runs on once it is open.
    await expect(chat).toBeVisible();
    await page.waitForTimeout(100);
    await tick(2000, 1);
    for (let n = 2; n <= 5; n += 1) {
      await tick(1900, n - 1);
      await tick(100, n);
    }

    const field = chat.getByPlaceholder('اكتب رساله...');
    for (let i = 1; i <= 10; i += 1) {
      await field.fill(`رسالة سريعة ${i}`);
      await chat.getByRole('button', { name: 'ارسال' }).click();
      await page.clock.runFor(150);
    }
    await expect.poll(() => backend.requestsTo(SEND).length).toBe(10);
    await answersTaken(page, backend);
    expect(fetched()).toBe(5);
    // The last send was answered within its 150 ms: the fetch comes 2 seconds after that answer.
    await tick(1800, 5);
    await tick(300, 6);
    await expect(chat.locator('[data-bubble="me"]').last()).toContainText('رسالة سريعة 10');

    await chat.getByRole('button', { name: 'رجوع' }).click();
    await page.clock.runFor(10_000);
    await page.waitForLoadState('networkidle');
    expect(fetched()).toBe(6);
  });

  test("a sent message shows on a later fetch in the sender's chat and in the other account's chat", async ({
    page,
    backend,
    browser,
  }) => {
    // Two providers who have talked before: each can open the other's room from the messages tab.
    backend.state.messages.push({
      id: 900,
      sender_id: 3,
      receiver_id: 2,
      message: 'هل لديكم موعد فارغ غداً؟',
      created_at: '2026-12-20 12:00:00',
    });
    await openSignedIn(page, backend, 2);
    const list = await openMessagesTab(page);
    await room(list, 'نورة للتجميل المنزلي').locator('.message-card-open').click();
    const chat = screen(page, 'ChatScreen');
    await expect(chat.locator('[data-bubble="else"]')).toContainText('هل لديكم موعد فارغ غداً؟');
    await chat.getByPlaceholder('اكتب رساله...').fill('نعم، الساعة العاشرة صباحاً');
    await chat.getByRole('button', { name: 'ارسال' }).click();
    await expect(chat.getByPlaceholder('اكتب رساله...')).toHaveValue('');
    await expect(chat.locator('[data-bubble="me"]')).toContainText('نعم، الساعة العاشرة صباحاً');
    expect(backend.requestsTo(SEND).map((r) => r.fields)).toEqual([
      [
        ['sender_id', '2'],
        ['receiver_id', '3'],
        ['message', 'نعم، الساعة العاشرة صباحاً'],
      ],
    ]);
    const send = backend.requestsTo(SEND)[0];
    expect(send.headers.map(([name]) => name)).not.toContain('authorization');

    const other = await secondPhone(browser, backend, 3);
    const otherList = await openMessagesTab(other);
    await expect(room(otherList, 'صالون لمسة جمال')).toContainText('نعم، الساعة العاشرة صباحاً');
    await room(otherList, 'صالون لمسة جمال').locator('.message-card-open').click();
    const otherChat = screen(other, 'ChatScreen');
    await expect(otherChat.locator('[data-bubble]').last()).toContainText('نعم، الساعة العاشرة صباحاً');
    await expect(otherChat.locator('[data-bubble]').last()).toHaveAttribute('data-bubble', 'else');
    await settled(other);
    await other.screenshot({ path: 'test-results/messaging-other-phone.png' });
    await other.context().close();
  });

  test('deleting a room after "نعم" removes it from the list', async ({ page, backend }) => {
    await openSignedIn(page, backend, 2);
    const list = await openMessagesTab(page);
    await room(list, 'منى خالد').getByRole('button', { name: 'حذف المحادثه' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('هل بالفعل تريد حذف هذه المحادثه ؟');
    await settled(page);
    await page.screenshot({ path: 'test-results/messaging-delete-question.png' });
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(list.locator('[data-part="message-card"]')).toHaveCount(1);
    await expect(room(list, 'منى خالد')).toHaveCount(0);
    expect(backend.requestsTo('/api/v1/chat/delchat').map((r) => r.fields)).toEqual([[['chat_id', '401']]]);
    expect(backend.requestsTo(ROOMS)).toHaveLength(2);
  });
});

test('pulling the room list down with a finger fetches the rooms again', async ({ page, backend }) => {
  await openSignedIn(page, backend, 2);
  const list = await openMessagesTab(page);
  await settled(page);
  const box = (await list.locator('[data-part="message-card"]').first().boundingBox())!;
  const finger = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 10;
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 20; step += 1) {
    y += 15;
    await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => backend.requestsTo(ROOMS).length).toBe(2);
  await expect(list.locator('[data-part="message-card"]')).toHaveCount(2);
});

test.describe('notifications', () => {
  test('the bell shows the count, the list its cards, and deleting the only one leaves the empty text and no count', async ({
    page,
    backend,
  }) => {
    backend.state.notifications = backend.state.notifications.filter((n) => n.id !== 502);
    await openSignedIn(page, backend, 1);
    const frame = screen(page, 'BottomNavigationBarScreen');
    const bell = frame.locator('[data-part="bell"]');
    await expect(bell).toHaveText('');

    await bell.click();
    const list = screen(page, 'NotificationsScreen');
    await expect(list.getByRole('heading', { name: 'الاشعارات' })).toBeVisible();
    const card = list.locator('[data-part="notification-card"]');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('تم تأكيد الحجز');
    await expect(card).toContainText('تم تأكيد حجزك لدى صالون لمسة جمال');
    // The bell's fetch and the list's own.
    await expect.poll(() => backend.requestsTo(NOTIFICATIONS).length).toBe(2);
    await settled(page);
    await page.screenshot({ path: 'test-results/notifications-list.png' });
    await list.getByRole('button', { name: 'رجوع' }).click();
    await expect(bell).toHaveText('1');

    await bell.click();
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: 'حذف الاشعار' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).click();
    await expect(list.getByText('ليس لديك اى اشعارات')).toBeVisible();
    const [deletion] = backend.requestsTo('/api/v1/notifications/delnotification');
    expect(deletion.body).toBe('{"notification_id":501}');
    expect(deletion.headers).toContainEqual(['authorization', 'Bearer token-customer-1']);
    expect(backend.requestsTo(NOTIFICATIONS)).toHaveLength(5);
    await settled(page);
    await page.screenshot({ path: 'test-results/notifications-empty.png' });
    await list.getByRole('button', { name: 'رجوع' }).click();
    await expect(bell).toHaveText('');
  });
});
