import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import * as picker from '../../platform/mediaPicker';
import { More } from '../../providers/moreScreenProvider';
import { startBackendForFile } from '../../testing/backend';
import { renderWithHolders, storeSession } from '../../testing/holders';
import { AppPaymentScreen } from './appPaymentScreen';

vi.mock('../../platform/mediaPicker', async (importOriginal) => ({
  ...(await importOriginal<typeof picker>()),
  pickImage: vi.fn(),
}));
const pickImage = vi.mocked(picker.pickImage);

const backend = startBackendForFile();
const COMMISSION = '/api/v1/advertiser/commission';
const FAILURE = 'لم يتم سداد العموله، حاول مره اخرى';

const photo = (name: string): picker.PickedImage => ({
  name,
  read: async () => new Blob([new Uint8Array(16)], { type: 'image/jpeg' }),
});

beforeEach(() => {
  pickImage.mockReset();
});

/** The page as the More page opens it: the provider's profile fetched first, so `More` keeps the token. */
async function openPayment() {
  await storeSession('token-salon-2', '2', 'advertiser');
  const view = renderWithHolders(<AppPaymentScreen />);
  await act(() => view.holder(More).fetchAdvertiserProfile());
  return view;
}

const amountField = () => screen.getByLabelText<HTMLInputElement>('المبلغ :');
const payButton = () => screen.queryByRole('button', { name: 'سداد المبلغ' });
const receiptBox = () => document.querySelector<HTMLElement>('.pay-receipt')!;
const amountBox = () => document.querySelector('.pay-amount')?.textContent;

async function enterAmount(text: string) {
  fireEvent.change(amountField(), { target: { value: text } });
  fireEvent.click(payButton()!);
  await waitFor(() => expect(receiptBox()).not.toBeNull());
}

/** Opens the sheet, chooses a row and waits for the sheet to close. */
async function choose(row: 'الكاميرا' | 'الاستديو') {
  fireEvent.click(receiptBox());
  fireEvent.click(await screen.findByText(row));
  await waitFor(() => expect(screen.queryByText('اختر طريقة الادخال')).toBeNull());
}

const paidText = () => document.querySelector('.pay-total')?.textContent;

describe('the commission payment', () => {
  it.each([
    ['empty', ''],
    ['zero', '0'],
    ['zero with a fraction', '0.00'],
    ['below zero', '-5'],
    ['no number', '15o'],
  ])('an amount that is %s keeps the form with its message', async (_what, text) => {
    await openPayment();
    fireEvent.change(amountField(), { target: { value: text } });
    fireEvent.click(payButton()!);
    expect(await screen.findByText('رجاء ادخل المبلغ')).toBeTruthy();
    expect(receiptBox()).toBeNull();
  });

  it('an amount above zero moves on, shown as typed, sending nothing', async () => {
    await openPayment();
    expect(screen.getByRole('heading').textContent).toBe('عموله التطبيق');
    const before = backend.current.requests.length;
    await enterAmount(' 0.5 ');
    expect(amountBox()).toBe('  المبلغ :   ' + ' 0.5 ' + '  ريال سعودى   ');
    expect(receiptBox().textContent).toBe('ارفاق صوره الايصال');
    expect(backend.current.requests).toHaveLength(before);
  });

  it('a receipt from the gallery is attached; paying sends the token, the amount and the picture, then shows the total', async () => {
    await openPayment();
    await enterAmount('150');
    let answer: (image: picker.PickedImage) => void = () => undefined;
    pickImage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(receiptBox());
    fireEvent.click(await screen.findByText('الاستديو'));
    // While the picker is open the box shows the busy indicator.
    await waitFor(() => expect(receiptBox().querySelector('[role="progressbar"]')).not.toBeNull());
    await act(async () => answer(photo('receipt 1.jpg')));
    await waitFor(() => expect(receiptBox().textContent).toBe('تم ارفاق صوره الايصال'));
    expect(screen.queryByText('اختر طريقة الادخال')).toBeNull();
    expect(pickImage.mock.calls).toEqual([['gallery']]);

    fireEvent.click(payButton()!);
    await waitFor(() => expect(paidText()).toBe('  العموله   150.0'));
    const [request] = backend.current.requestsTo(COMMISSION);
    expect(request.method).toBe('POST');
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.map(([name]) => name)).not.toContain('authorization');
    expect(request.fields).toEqual([
      ['api_token', 'token-salon-2'],
      ['total', '150'],
    ]);
    expect(request.files).toMatchObject([
      { field: 'image', filename: 'receipt 1.jpg', contentType: 'application/octet-stream' },
    ]);
    expect(payButton()).toBeNull();
    expect(backend.current.requestsTo(COMMISSION)).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['a cancelled pick', () => pickImage.mockResolvedValueOnce(null)],
    ['a failing picker', () => pickImage.mockRejectedValueOnce(new Error('camera refused'))],
  ])('%s closes the sheet and drops the receipt held before', async (_what, second) => {
    await openPayment();
    await enterAmount('40');
    pickImage.mockResolvedValueOnce(photo('first.jpg'));
    await choose('الكاميرا');
    expect(receiptBox().textContent).toBe('تم ارفاق صوره الايصال');
    second();
    await choose('الاستديو');
    expect(receiptBox().textContent).toBe('ارفاق صوره الايصال');
    expect(receiptBox().querySelector('[role="progressbar"]')).toBeNull();
    expect(pickImage.mock.calls).toEqual([['camera'], ['gallery']]);
  });

  it('a refused payment says so and keeps the amount and the receipt; the next try goes through', async () => {
    const { holder } = await openPayment();
    await enterAmount('150');
    pickImage.mockResolvedValueOnce(photo('receipt.jpg'));
    await choose('الكاميرا');
    const before = backend.current.requestsTo(COMMISSION).length;
    backend.current.override('POST', COMMISSION, { status: 500, body: { errors: 'Server down' } });
    fireEvent.click(payButton()!);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(FAILURE);
    expect(document.body.textContent).not.toContain('null');
    expect(paidText()).toBeUndefined();
    expect(amountBox()).toContain('150');
    expect(receiptBox().textContent).toBe('تم ارفاق صوره الايصال');
    fireEvent.click(screen.getByRole('button', { name: 'حاول مره اخرى' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    fireEvent.click(payButton()!);
    await waitFor(() => expect(paidText()).toMatch(/^ {2}العموله {3}\d+\.\d+$/));
    const [failed, paid] = backend.current.requestsTo(COMMISSION).slice(before);
    expect(paid.fields).toEqual(failed.fields);
    expect(paid.files).toEqual(failed.files);
    expect(paidText()).toBe(`  العموله   ${holder(More).com!.toFixed(1)}`);
  });

  it.each<[string, unknown, string, string]>([
    ['lacks its commission', { data: {}, message: 'ok', code: 200 }, '150', '150.0'],
    ['holds a total that is no number', { data: { commission: { commissions: 'abc' } } }, '150', '150.0'],
    ['holds a record of other kinds', { data: { commission: { id: 'x' } } }, '12.5', '12.5'],
    ['is none of the envelope', [], '20', '20.0'],
  ])(
    'a 2xx answer that %s is a payment made: the paid state shows the amount sent, no second payment',
    async (_what, body, amount, shown) => {
      await openPayment();
      await enterAmount(amount);
      pickImage.mockResolvedValueOnce(photo('receipt.jpg'));
      await choose('الكاميرا');
      const before = backend.current.requestsTo(COMMISSION).length;
      backend.current.override('POST', COMMISSION, { status: 200, body });
      fireEvent.click(payButton()!);
      await waitFor(() => expect(paidText()).toBe(`  العموله   ${shown}`));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(payButton()).toBeNull();
      expect(backend.current.requestsTo(COMMISSION)).toHaveLength(before + 1);
    },
  );

  it('two taps on the pay button before it gives way send one payment; the busy box stands meanwhile', async () => {
    await openPayment();
    await enterAmount('20');
    pickImage.mockResolvedValueOnce(photo('receipt.jpg'));
    await choose('الاستديو');
    const before = backend.current.requestsTo(COMMISSION).length;
    backend.current.delay('POST', COMMISSION, 100);
    const button = payButton()!;
    act(() => {
      button.click();
      button.click();
    });
    expect(payButton()).toBeNull();
    expect(document.querySelector('.pay-action [role="progressbar"]')).not.toBeNull();
    await waitFor(() => expect(paidText()).toBeDefined());
    backend.current.delay('POST', COMMISSION, 0);
    expect(backend.current.requestsTo(COMMISSION)).toHaveLength(before + 1);
  });

  it('paying without a receipt sends no picture part; the refusal is said', async () => {
    await openPayment();
    await enterAmount('20');
    const before = backend.current.requestsTo(COMMISSION).length;
    fireEvent.click(payButton()!);
    expect((await screen.findByRole('alertdialog')).textContent).toContain(FAILURE);
    const [request] = backend.current.requestsTo(COMMISSION).slice(before);
    expect(request.files).toEqual([]);
    expect(payButton()).not.toBeNull();
  });
});
