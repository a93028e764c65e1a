/** Providers and offers enough to fill the customer's home rows, category grids and search, plus a bulk switch. */
import type { Account, FakeState, Item } from './fixtures';

const STAMP = '2026-12-01T09:00:00.000000Z';

// [name, service type, picture, address, lat, long]
const PROVIDERS: [string, 'salon' | 'home', string | null, string, string, string][] = [
  ['هيفاء للعناية المنزلية', 'home', 'home3.jpg', 'الرياض، حي الياسمين', '24.8236', '46.6411'],
  ['لمى للمكياج', 'home', 'home4.jpg', 'الرياض، حي الملقا', '24.8012', '46.6102'],
  ['دانة للحناء', 'home', 'home5.jpg', 'جدة، حي الروضة', '21.5602', '39.1523'],
  ['جود للتجميل', 'home', 'home6.jpg', 'جدة، حي الشاطئ', '21.5901', '39.1090'],
  ['Lina Beauty', 'home', 'home1.jpg', 'الرياض، حي النخيل', '24.7420', '46.6290'],
  ['ليان لتصفيف الشعر', 'home', 'home2.jpg', 'الدمام، حي الفيصلية', '26.4207', '50.0888'],
  ['شهد للأظافر', 'home', 'home3.jpg', 'الرياض، حي النرجس', '24.8420', '46.6830'],
  ['رهف للعناية بالبشرة', 'home', null, 'مكة، حي العزيزية', '21.4011', '39.8731'],
  ['غادة للمكياج', 'home', 'home5.jpg', 'الخبر، حي العقربية', '26.2872', '50.2084'],
  ['وعد للعرائس', 'home', 'home6.jpg', 'الرياض، حي الصحافة', '24.8101', '46.6410'],
  ['صالون الوردة', 'salon', 'salon3.jpg', 'جدة، حي الحمراء', '21.5169', '39.1748'],
  ['Glow Salon', 'salon', 'salon4.jpg', 'الرياض، حي العليا', '24.6907', '46.6851'],
  ['صالون الملكة', 'salon', 'salon1.jpg', 'الدمام، حي الشاطئ', '26.4590', '50.1180'],
  ['صالون لؤلؤة', 'salon', 'salon2.jpg', 'الرياض، حي الروضة', '24.7340', '46.7710'],
];

// [provider id, name, price, description, service type id]
const OFFERS: [number, string, string, string, number][] = [
  [21, 'باقة الحناء', '220', 'نقش حناء لليدين والقدمين', 2],
  [31, 'عرض الصيف للشعر', '300', 'قص وصبغة وعلاج بالكيراتين', 1],
  [32, 'عرض البشرة النضرة', '260', 'تنظيف عميق وماسك', 4],
  [30, 'باقة العروس المنزلية', '1500', 'مكياج وتسريحة في منزل العروس', 2],
  [33, 'عرض الأظافر', '120', 'مناكير جل بلون واحد', 3],
];

function provider(id: number, name: string, type: 'salon' | 'home', image: string | null): Account {
  return {
    id,
    name,
    email: `provider${id}@example.com`,
    phone: `05${String(10000000 + id).padStart(8, '0')}`,
    password: '123456',
    api_token: `token-provider-${id}`,
    role: 'advertiser',
    service_type: type,
    lat: '24.7136',
    long: '46.6753',
    address: 'الرياض',
    image,
    notification: 1,
    rate: 4,
    verified: true,
    created_at: STAMP,
    updated_at: STAMP,
  };
}

function offer(id: number, [userId, name, price, desc, typeId]: (typeof OFFERS)[number]): Item {
  return {
    id,
    user_id: userId,
    name,
    price,
    desc,
    offer: 'yes',
    service_type_id: typeId,
    status: 1,
    image: null,
  };
}

const BULK_PICTURES = { salon: ['salon1.jpg', 'salon2.jpg', 'salon3.jpg'], home: ['home1.jpg', 'home2.jpg'] };

/** Adds the discovery providers and offers, and `bulkProviders` more providers for the benchmarks. */
export function addDiscoverySeed(state: FakeState, bulkProviders = 0): void {
  PROVIDERS.forEach(([name, type, image, address, lat, long], index) => {
    state.accounts.push({ ...provider(21 + index, name, type, image), address, lat, long });
  });
  OFFERS.forEach((row, index) => state.items.push(offer(150 + index, row)));
  for (let n = 1; n <= bulkProviders; n += 1) {
    const type = n % 2 === 0 ? 'salon' : 'home';
    const pictures = BULK_PICTURES[type];
    const name = type === 'salon' ? `صالون رقم ${n}` : `خدمة منزلية رقم ${n}`;
    // Each picture address is its own, so the browser fetches (or skips) each one by itself.
    const image = `${pictures[n % pictures.length]}?provider=${n}`;
    state.accounts.push(provider(100_000 + n, name, type, image));
  }
}
