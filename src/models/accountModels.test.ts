import { describe, expect, it } from 'vitest';
import { aboutAppFromJson } from './aboutAppModel';
import { commissionModelFromJson } from './commisionModel';
import { favouritesModelFromJson } from './favouritesModel';
import { FormatError } from './httpException';
import { advertiserProfileFromJson } from './profileModel';
import { questionModelFromJson } from './questionsModel';
import { termsModelFromJson } from './termsModel';
import { userProfileFromJson } from './userProfileModel';

const account = (extra: Record<string, unknown> = {}) => ({
  id: 2,
  name: 'صالون',
  email: 's@x.sa',
  phone: '0500000002',
  api_token: 'tok',
  lat: 24.5,
  long: 46.5,
  address: 'الرياض',
  image: 'salon1.jpg',
  role: 'advertiser',
  service_type: 'salon',
  notification: 1,
  created_at: 'c',
  updated_at: 'u',
  rate: 4,
  ...extra,
});

const answer = (data: unknown) => ({ data, message: 'ok', code: 200 });
const customer = (extra?: Record<string, unknown>) =>
  userProfileFromJson(answer({ user: account(extra) })).data?.user;
const provider = (extra?: Record<string, unknown>) =>
  advertiserProfileFromJson(answer({ advertiser: account(extra) })).data?.advertiser;
const favourite = (extra?: Record<string, unknown>) =>
  favouritesModelFromJson(
    answer({ advertisers: [{ id: 601, advertiser_id: 2, advertiser: account(extra) }] }),
  ).data?.advertisers?.[0].advertiser;

describe('the account record in each answer', () => {
  it('reads every key of the record under its own name', () => {
    expect(customer()).toEqual({
      id: 2,
      name: 'صالون',
      email: 's@x.sa',
      phone: '0500000002',
      apiToken: 'tok',
      lat: 24.5,
      long: 46.5,
      address: 'الرياض',
      image: 'salon1.jpg',
      role: 'advertiser',
      serviceType: 'salon',
      notification: 1,
      createdAt: 'c',
      updatedAt: 'u',
      rate: 4,
    });
  });

  /** The field's value, or "fails" where the whole answer fails. */
  const read = (parse: () => object | null | undefined, key: string) => {
    try {
      return (parse() as Record<string, unknown>)[key];
    } catch (error) {
      if (error instanceof FormatError) return 'fails';
      throw error;
    }
  };

  it.each<[string, string, unknown, unknown, unknown, unknown]>([
    // [case, key, value, in the customer's profile, in the provider's, in a favourite's provider]
    ['a rate of 4.5', 'rate', 4.5, 'fails', 4.5, 4.5],
    ['a rate as text', 'rate', '3.5', 'fails', 3.5, 3.5],
    ['a whole latitude', 'lat', 24, 24, 24, 24],
    ['a latitude as text', 'lat', '24.5', 24.5, 24.5, 'fails'],
    ['a latitude of letters', 'lat', 'abc', null, null, 'fails'],
    ['a phone as a number', 'phone', 500, 'fails', 'fails', 'fails'],
  ])('%s', (_what, key, value, inCustomer, inProvider, inFavourite) => {
    const extra = { [key]: value };
    expect([
      read(() => customer(extra), key),
      read(() => provider(extra), key),
      read(() => favourite(extra), key),
    ]).toEqual([inCustomer, inProvider, inFavourite]);
  });
});

describe('lists and nested records', () => {
  it.each([
    ['an empty list', { advertisers: [] }, []],
    ['no list key', {}, null],
    ['a null list', { advertisers: null }, null],
  ])('favourites with %s', (_what, data, expected) => {
    expect(favouritesModelFromJson(answer(data)).data?.advertisers).toEqual(expected);
  });

  it('a favourites list that is not a list, or holds a non-object, fails the answer', () => {
    expect(() => favouritesModelFromJson(answer({ advertisers: {} }))).toThrow(FormatError);
    expect(() => favouritesModelFromJson(answer({ advertisers: [1] }))).toThrow(FormatError);
  });

  it('questions keep the order of the answer', () => {
    const model = questionModelFromJson(
      answer({
        questions: [
          { id: 2, question: 'ب', answer: '2' },
          { id: 1, question: 'أ', answer: '1' },
        ],
      }),
    );
    expect(model.data?.questions?.map((q) => q.question)).toEqual(['ب', 'أ']);
  });

  it("the provider profile keeps its rate, items and service types; an item's price must be whole", () => {
    const data = advertiserProfileFromJson(
      answer({
        advertiser: account(),
        rate: '4.5',
        adverts: [{ id: 1, type: 1, price: 80, name: 'قص' }],
        services: [{ id: 1, name: 'شعر' }],
      }),
    ).data;
    expect(data?.rate).toBe(4.5);
    expect(data?.adverts?.[0]).toMatchObject({ id: 1, price: 80, name: 'قص', hours: null });
    expect(data?.services?.[0]).toMatchObject({ id: 1, name: 'شعر' });
    expect(() => advertiserProfileFromJson(answer({ adverts: [{ price: '80' }] }))).toThrow(FormatError);
  });
});

describe('the about record', () => {
  it.each([
    ['absent', {}],
    ['null', { address: null, privacy: null }],
  ])('an address and privacy %s read as "data"', (_what, keys) => {
    const info = aboutAppFromJson(answer({ info: { phone: '9', about: 'a', role: 'r', ...keys } })).data
      ?.info;
    expect(info).toEqual({
      phone: '9',
      email: null,
      address: 'data',
      about: 'a',
      privacy: 'data',
      role: 'r',
    });
  });

  it('an answer without "info" has none', () => {
    expect(aboutAppFromJson(answer({})).data).toEqual({ info: null });
  });
});

describe('terms and commission', () => {
  it('terms with "data": null have no data', () => {
    expect(termsModelFromJson(answer(null)).data).toBeNull();
  });

  it.each([
    ['the text "12.50"', '12.50', 12.5],
    ['the number 25', 25, 25],
    ['null', null, null],
    ['letters', 'abc', null],
  ])('a commission total of %s reads %s', (_what, value, expected) => {
    const model = commissionModelFromJson(answer({ commission: { total: '25', commissions: value, id: 9 } }));
    expect(model.data?.commission?.commissions).toBe(expected);
  });
});
