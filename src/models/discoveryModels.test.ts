import { describe, expect, it } from 'vitest';
import { adsModelFromJson } from './adsModel';
import { advertiserServicesFromJson } from './advertiserServicesModel';
import { servicesDropListFromJson } from './allServicesDropListModel';
import { closersModelFromJson } from './closersModel';
import { FormatError } from './httpException';
import { myWorksModelFromJson } from './myWorksModel';
import type { Json } from './parse';
import { userHomePageModelFromJson } from './userHomePageModel';

const provider: Json = {
  id: 7,
  name: 'صالون الوردة',
  email: 'w@example.com',
  phone: '0500',
  api_token: null,
  lat: '24.77',
  long: 46.7,
  address: 'جدة',
  image: 'http://cdn.example/a.jpg',
  role: 'advertiser',
  service_type: 'salon',
  notification: 1,
  created_at: 'c',
  updated_at: 'u',
  rate: '4.5',
};

const item: Json = {
  id: 103,
  user_id: 2,
  service_id: 1,
  ad_id: 133,
  desc: 'd',
  price: '100',
  type: 'عرض',
  status: 1,
  offer: '80',
  available_time: '11pm to 11am',
  hours: 2,
  created_at: 'c',
  updated_at: 'u',
};

const homeWith = (data: unknown) => userHomePageModelFromJson({ data, message: 'm', code: 200 });
const firstSalon = (changes: Json) => homeWith({ salons: [{ ...provider, ...changes }] }).data?.salons?.[0];

describe('the home answer', () => {
  it('reads every provider and offer member under its own name', () => {
    const model = homeWith({ salons: [provider], homes: [], offers: [item] });
    expect(model.data?.salons?.[0]).toEqual({
      id: 7,
      name: 'صالون الوردة',
      email: 'w@example.com',
      phone: '0500',
      apiToken: null,
      lat: 24.77,
      long: 46.7,
      address: 'جدة',
      image: 'http://cdn.example/a.jpg',
      role: 'advertiser',
      serviceType: 'salon',
      notification: 1,
      createdAt: 'c',
      updatedAt: 'u',
      rate: 4.5,
    });
    expect(model.data?.offers?.[0]).toEqual({
      id: 103,
      userId: 2,
      serviceId: 1,
      adId: 133,
      desc: 'd',
      price: '100',
      type: 'عرض',
      status: 1,
      offer: '80',
      availableTime: '11pm to 11am',
      hours: 2,
      createdAt: 'c',
      updatedAt: 'u',
    });
    expect(model).toMatchObject({ message: 'm', code: 200 });
  });

  it.each<[string, unknown, number | null]>([
    ['text 24.77', '24.77', 24.77],
    ['number 24.77', 24.77, 24.77],
    ['whole number 24', 24, 24],
    ['text with blanks', ' 24.5 ', 24.5],
    ['text that is no number', 'north', null],
    ['null', null, null],
    ['a boolean', true, null],
  ])('a tolerant "lat" given as %s reads %s', (_what, lat, expected) => {
    expect(firstSalon({ lat })?.lat).toBe(expected);
  });

  it('leaves a tolerant member absent when its key is missing', () => {
    const { lat: _lat, rate: _rate, ...rest } = provider;
    const salon = homeWith({ salons: [rest] }).data?.salons?.[0];
    expect([salon?.lat, salon?.rate]).toEqual([null, null]);
  });

  it.each<[string, Json]>([
    ['an "id" of digits in a text', { id: '7' }],
    ['an "id" with a fraction', { id: 7.5 }],
    ['a "name" that is a number', { name: 5 }],
    ['a "notification" that is a text', { notification: '1' }],
  ])('fails whole on %s', (_what, changes) => {
    expect(() => firstSalon(changes)).toThrow(FormatError);
  });

  it.each<[string, unknown]>([
    ['a list that is an object', { homes: {} }],
    ['an element that is a number', { offers: [3] }],
    ['an element that is a text', { salons: ['x'] }],
    ['"data" that is a list', []],
  ])('fails whole on %s', (_what, data) => {
    expect(() => homeWith(data)).toThrow(FormatError);
  });

  it('tells an absent or null list from an empty one, and a null "data" from a payload', () => {
    const model = homeWith({ salons: [], homes: null });
    expect(model.data).toEqual({ salons: [], homes: null, offers: null });
    expect(homeWith(null)).toEqual({ data: null, message: 'm', code: 200 });
  });
});

describe('the other discovery answers', () => {
  it.each<[string, (value: unknown) => unknown, Json, unknown]>([
    [
      'service types',
      servicesDropListFromJson,
      { data: { services: [{ id: 1, name: 'شعر', created_at: 'c', updated_at: 'u' }] } },
      { services: [{ id: 1, name: 'شعر', createdAt: 'c', updatedAt: 'u' }] },
    ],
    ['service types without a list', servicesDropListFromJson, { data: {} }, { services: null }],
    [
      "a provider's items",
      advertiserServicesFromJson,
      { data: { services: [item] } },
      { services: [expect.objectContaining({ id: 103, serviceId: 1, status: 1, offer: '80' })] },
    ],
    [
      'works',
      myWorksModelFromJson,
      { data: { works: [{ id: 1, user_id: 2, media: 'v.mp4' }] } },
      { works: [{ id: 1, userId: 2, media: 'v.mp4' }] },
    ],
    [
      'providers near a place',
      closersModelFromJson,
      { data: { users: [{ id: 3, name: 'نورة', lat: 24.77, long: 46 }] } },
      { users: [{ id: 3, name: 'نورة', lat: 24.77, long: 46 }] },
    ],
    ['providers near a place, no list', closersModelFromJson, { data: {} }, { users: null }],
  ])('%s', (_what, read, json, data) => {
    expect((read(json) as { data: unknown }).data).toEqual(data);
  });

  it.each<[string, () => unknown]>([
    ['a service type element that is a number', () => servicesDropListFromJson({ data: { services: [1] } })],
    [
      'an item "status" given as a text',
      () => advertiserServicesFromJson({ data: { services: [{ status: '1' }] } }),
    ],
    ['a nearby "lat" given as a text', () => closersModelFromJson({ data: { users: [{ lat: '24.7' }] } })],
    ['a work "media" that is a number', () => myWorksModelFromJson({ data: { works: [{ media: 1 }] } })],
  ])('fails whole on %s', (_what, read) => {
    expect(read).toThrow(FormatError);
  });

  it.each<[string, Json, string]>([
    ['absent', { id: 1 }, '846221351571559270.jpg'],
    ['null', { id: 1, image: null }, '846221351571559270.jpg'],
    ['empty', { id: 1, image: '' }, ''],
    ['given', { id: 1, image: 'ad1.jpg' }, 'ad1.jpg'],
  ])('an advertisement picture %s reads %j', (_what, ad, image) => {
    expect(adsModelFromJson({ data: { ads: [ad] } }).data?.ads?.[0].image).toBe(image);
  });
});
