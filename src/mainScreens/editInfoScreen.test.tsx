/*
 * Drives the profile form through its fields, photograph picker and save button, against a backend
 * started for the file. `openForm` stores a session, loads the profile and pushes the form above a
 * plain page, so a closed form shows as a navigator depth of 1. Tests then type by field label,
 * submit, and compare the messages on the page with the requests the backend logged. Only the
 * picker call is mocked, and each test queues the picks it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import * as picker from '../platform/mediaPicker';
import { More } from '../providers/moreScreenProvider';
import { startBackendForFile } from '../testing/backend';
import { echoRoutes, renderWithHolders, storeSession } from '../testing/holders';
import { EditInfoScreen } from './editInfoScreen';

// Keeps the rest of the module real and replaces `pickImage` alone, since no camera or gallery can
// open here.
vi.mock('../platform/mediaPicker', async (importOriginal) => ({
  ...(await importOriginal<typeof picker>()),
  pickImage: vi.fn(),
}));
const pickImage = vi.mocked(picker.pickImage);

const backend = startBackendForFile();
const UPDATE = '/api/v1/user/updateuser';
const ARGUMENT = { name: 'سارة أحمد', email: 'user1@example.com', phone: '0500000001', image: 'avatar1.jpg' };

/**
 * A picked photograph with 16 bytes of content; the tests compare its name and never its bytes.
 */
const photo = (name: string): picker.PickedImage => ({
  name,
  read: async () => new Blob([new Uint8Array(16)], { type: 'image/jpeg' }),
});

beforeEach(() => {
  // Clears both the recorded calls and any queued answer, so a pick left over from one test cannot
  // reach the next.
  pickImage.mockReset();
  // jsdom may lack these two functions, which a preview of a picked file needs; `??=` leaves an
  // existing one alone.
  URL.createObjectURL ??= () => 'blob:preview';
  URL.revokeObjectURL ??= () => undefined;
});

/** The form opened as the account page opens it, above that page, with the customer's profile held. */
async function openForm(argument: unknown = ARGUMENT) {
  await storeSession('token-customer-1', '1', 'user');
  // Swaps in the real form for one route name and leaves the shared `echoRoutes` unchanged. Only
  // reads are trapped: `in` or `Object.keys` would still answer from `echoRoutes`.
  const routes = new Proxy(echoRoutes, {
    get: (target, name) => (name === 'editInfoScreen' ? () => <EditInfoScreen /> : Reflect.get(target, name)),
  });
  const view = renderWithHolders(<p>الصفحه الشخصيه</p>, routes);
  // The profile is loaded before the form opens, so this request is already in the log when a test
  // counts profile requests around a save.
  await act(() => view.holder(More).fetchUserProfile());
  act(() => void view.nav.pushNamed('editInfoScreen', argument));
  await screen.findByText('تأكيد كلمه المرور');
  return view;
}

const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole value in one change event; it does not add to what the field holds.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'تعديل' }));
/**
 * Messages in page order, so comparing the whole array also proves that no other field complained.
 */
const errors = () => [...document.querySelectorAll('.uf-error')].map((node) => node.textContent);

describe('the profile form', () => {
  it('starts from the values it was opened with; the two password fields start empty and hide what is typed', async () => {
    await openForm();
    expect(
      ['اسم المستخدم', 'رقم الجوال', 'البريد الالكترونى', 'كلمه المرور', 'تأكيد كلمه المرور'].map((label) => [
        input(label).value,
        input(label).type,
      ]),
    ).toEqual([
      ['سارة أحمد', 'text'],
      ['0500000001', 'text'],
      ['user1@example.com', 'text'],
      ['', 'password'],
      ['', 'password'],
    ]);
    // The image name from the argument is resolved to an address under `/cdn/`.
    expect(document.querySelector('[data-part="profile-header"] img')?.getAttribute('src')).toMatch(
      /\/cdn\/avatar1\.jpg$/,
    );
  });

  // Each row breaks one rule and keeps the other fields valid, so exactly one message is due.
  // Fields not named in a row keep the values from `ARGUMENT`. Both passwords are `abcd` in the
  // length case, for example, so that the mismatch message stays away.
  it.each<[string, Record<string, string>, string[]]>([
    ['as it opened: the empty password is too short', {}, ['كلمه المرور قصيره جدا']],
    ['an empty name', { name: '', password: 'abcde', confirmation: 'abcde' }, ['رجاء ادخل اسم المستخدم ']],
    [
      'a phone of 4 characters',
      { phone: '0500', password: 'abcde', confirmation: 'abcde' },
      ['رقم الجوال غير صحيح'],
    ],
    [
      'an e-mail without "@"',
      { email: 'user1.example.com', password: 'abcde', confirmation: 'abcde' },
      ['Invalid email!'],
    ],
    ['a password of 4 characters', { password: 'abcd', confirmation: 'abcd' }, ['كلمه المرور قصيره جدا']],
    [
      'a confirmation one character off',
      { password: 'abcde', confirmation: 'abcdf' },
      ['كلمتان المرور غير متطابقتان'],
    ],
  ])('%s shows its message and sends nothing', async (_what, typed, messages) => {
    await openForm();
    const before = backend.current.requestsTo(UPDATE).length;
    const labels: Record<string, string> = {
      name: 'اسم المستخدم',
      phone: 'رقم الجوال',
      email: 'البريد الالكترونى',
      password: 'كلمه المرور',
      confirmation: 'تأكيد كلمه المرور',
    };
    for (const [key, text] of Object.entries(typed)) type(labels[key], text);
    submit();
    // Waits for the messages first; by then validation has run, and the unchanged request count
    // shows that it stopped the save.
    await waitFor(() => expect(errors()).toEqual(messages));
    expect(backend.current.requestsTo(UPDATE)).toHaveLength(before);
  });

  // The counterpart of the refused values above: 4 characters fail and 5 pass for both phone and
  // password, and an e-mail needs no more than the `@` with something before it.
  it('the edge values pass: a blank name, a 5-character phone, "a@", a 5-character password', async () => {
    await openForm();
    type('اسم المستخدم', ' ');
    type('رقم الجوال', '05000');
    type('البريد الالكترونى', 'a@');
    type('كلمه المرور', 'abcde');
    type('تأكيد كلمه المرور', 'abcde');
    submit();
    await waitFor(() => expect(backend.current.requestsTo(UPDATE).length).toBeGreaterThan(0));
    // Skips the first field sent and checks the next four, including their order and that the
    // blank name is not trimmed.
    expect(backend.current.requestsTo(UPDATE).at(-1)!.fields.slice(1, 5)).toEqual([
      ['name', ' '],
      ['phone', '05000'],
      ['email', 'a@'],
      ['password', 'abcde'],
    ]);
  });

  it('a valid save sends the picked photograph, has the profile fetched again and closes', async () => {
    const { nav } = await openForm();
    pickImage.mockResolvedValueOnce(photo('camera.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
    fireEvent.click(await screen.findByText('الكاميرا'));
    // The sheet closes only after the pick has been taken, so its other row disappearing means the
    // preview can be checked.
    await waitFor(() => expect(screen.queryByText('الاستديو')).toBeNull());
    expect(pickImage).toHaveBeenCalledWith('camera');
    expect(document.querySelector('[data-part="profile-header"] img')?.getAttribute('src')).toMatch(/^blob:/);

    // Counted just before saving, because opening the form has already requested the profile.
    const profiles = backend.current.requestsTo('/api/v1/user/profile').length;
    type('كلمه المرور', 'secret5');
    type('تأكيد كلمه المرور', 'secret5');
    submit();
    await waitFor(() => expect(nav.depth).toBe(1));
    const sent = backend.current.requestsTo(UPDATE).at(-1)!;
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([['image', 'camera.jpg']]);
    // Waited for separately, as the form may close before the new profile request is logged; one
    // more request is expected, not several.
    await waitFor(() =>
      expect(backend.current.requestsTo('/api/v1/user/profile')).toHaveLength(profiles + 1),
    );
  });

  it('a cancelled second pick drops the first photograph; a failing picker keeps the sheet open', async () => {
    await openForm();
    // The second pick answers null, as a cancelled one does, and the picture must return to
    // `avatar1.jpg` instead of staying on `first.jpg`.
    pickImage.mockResolvedValueOnce(photo('first.jpg')).mockResolvedValueOnce(null);
    for (const row of ['الكاميرا', 'الاستديو']) {
      fireEvent.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
      fireEvent.click(await screen.findByText(row));
      await waitFor(() => expect(screen.queryByText(row)).toBeNull());
    }
    expect(pickImage.mock.calls).toEqual([['camera'], ['gallery']]);
    expect(document.querySelector('[data-part="profile-header"] img')?.getAttribute('src')).toMatch(
      /\/cdn\/avatar1\.jpg$/,
    );

    pickImage.mockRejectedValueOnce(new Error('permission refused'));
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
    fireEvent.click(await screen.findByText('الاستديو'));
    // Gives a sheet that closes on failure time to do so before its row is looked for.
    await new Promise((done) => setTimeout(done, 30));
    expect(screen.getByText('الاستديو')).toBeTruthy();
  });

  it('a refused save shows the one fixed text, keeps what was typed and stays open; the busy box took no tap', async () => {
    await openForm();
    // The 100 ms delay keeps the save pending long enough to see the busy state.
    backend.current.delay('POST', UPDATE, 100);
    backend.current.override('POST', UPDATE, {
      status: 422,
      body: { message: 'The phone has already been taken.' },
    });
    type('كلمه المرور', 'secret5');
    type('تأكيد كلمه المرور', 'secret5');
    submit();
    // While the save runs the button is gone, so a second tap has nothing to hit.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'تعديل' })).toBeNull());
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    const dialog = await screen.findByRole('alertdialog');
    backend.current.delay('POST', UPDATE, 0);
    expect(dialog.textContent).toContain('لا يمكنك تعديل البيانات، حاول مره اخرى وتأكد من البيانات');
    // The backend's own wording must not reach the customer, whatever reason it gives.
    expect(dialog.textContent).not.toContain('taken');
    expect(document.querySelector('[data-screen="EditInfoScreen"]')).not.toBeNull();
    expect(input('كلمه المرور').value).toBe('secret5');
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeTruthy();
  });

  it('opened without its values, it starts with empty fields and the app picture', async () => {
    // The holder already has the customer's profile at this point, so the empty name shows that
    // the form starts from the route argument alone.
    await openForm(null);
    expect(input('اسم المستخدم').value).toBe('');
    expect(document.querySelector('[data-part="profile-header"] img')?.getAttribute('src')).toMatch(
      /images\/user\.png$/,
    );
  });
});
