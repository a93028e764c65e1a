/** Seed data of the fake backend: a small Arabic marketplace. Each test starts from a fresh copy. */

import { addDiscoverySeed } from './discoverySeed';
import { seedOrders } from './orderSeed';
import { seedChatMessages } from './seedChat';

export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  api_token: string;
  role: 'user' | 'advertiser';
  service_type: 'salon' | 'home' | null;
  lat: string;
  long: string;
  address: string;
  image: string | null;
  notification: number;
  rate: number;
  verified: boolean;
  created_at: string;
  updated_at: string;
}

export interface WorkingDay {
  day: string;
  status: number;
  start_time: string;
  end_time: string;
}

export interface Item {
  id: number;
  user_id: number;
  name: string;
  price: string;
  desc: string;
  /** "no" for a service, "yes" for an offer. */
  offer: string;
  service_type_id: number;
  status: number;
  image: string | null;
  /** The offer value the provider typed; without one, an offer goes a fifth off its price. */
  offer_price?: string;
}

export interface Work {
  id: number;
  user_id: number;
  media: string;
  kind: 'image' | 'video';
}

export interface Order {
  id: number;
  user_id: number;
  advertiser_id: number;
  status: 'init' | 'payed' | 'finished';
  date: string;
  time: string;
  item_ids: number[];
  rate: number | null;
  /** Local "YYYY-MM-DD hh:mm:ss.ffffff"; without it the order reads as made at its day and hour. */
  created_at?: string;
  updated_at?: string;
}

export interface ChatMessage {
  id: number;
  sender_id: number;
  receiver_id: number;
  message: string;
  created_at: string;
}

export interface NotificationItem {
  id: number;
  user_id: number;
  title: string;
  content: string;
}

export interface FakeState {
  accounts: Account[];
  days: (WorkingDay & { id: number; user_id: number })[];
  serviceTypes: { id: number; name: string }[];
  items: Item[];
  works: Work[];
  orders: Order[];
  messages: ChatMessage[];
  notifications: NotificationItem[];
  favourites: { id: number; user_id: number; advertiser_id: number }[];
  ads: { id: number; image: string }[];
  terms: Record<'user' | 'advertiser', string>;
  questions: { id: number; question: string; answer: string }[];
  about: { phone: string; email: string; address: string; about: string; privacy: string; role: string };
  commissions: { id: number; user_id: number; amount: string; image: string }[];
  /** Codes sent by SMS, by phone number. */
  smsCodes: Record<string, string>;
  /** Phones whose password-reset code was verified, with that code. */
  verifiedResets: Record<string, string>;
  nextId: number;
}

const STAMP = '2026-12-01T09:00:00.000000Z';

function account(
  partial: Partial<Account> & Pick<Account, 'id' | 'name' | 'phone' | 'role' | 'api_token'>,
): Account {
  return {
    email: `user${partial.id}@example.com`,
    password: '123456',
    service_type: null,
    lat: '24.7136',
    long: '46.6753',
    address: 'الرياض، حي العليا',
    image: null,
    notification: 1,
    rate: 0,
    verified: true,
    created_at: STAMP,
    updated_at: STAMP,
    ...partial,
  };
}

/** The accounts that `npm start` prints, to sign in with. */
export const SEEDED_LOGINS = [
  { who: 'customer', phone: '0500000001', password: '123456' },
  { who: 'salon provider', phone: '0500000002', password: '123456' },
  { who: 'home provider', phone: '0500000003', password: '123456' },
] as const;

/** Bulk data added to the seed, for the benchmarks; each area reads its own member. */
export interface SeedScale {
  /** Extra service providers, beyond the seeded ones. */
  providers?: number;
  /** Messages in the seeded conversation between the first customer and the first salon. */
  chatMessages?: number;
}

export function seed(scale: SeedScale = {}): FakeState {
  const state: FakeState = {
    accounts: [
      account({
        id: 1,
        name: 'سارة أحمد',
        phone: '0500000001',
        role: 'user',
        api_token: 'token-customer-1',
        image: 'avatar1.jpg',
      }),
      account({
        id: 2,
        name: 'صالون لمسة جمال',
        phone: '0500000002',
        role: 'advertiser',
        service_type: 'salon',
        api_token: 'token-salon-2',
        image: 'salon1.jpg',
        rate: 4.5,
        address: 'الرياض، طريق الملك فهد',
      }),
      account({
        id: 3,
        name: 'نورة للتجميل المنزلي',
        phone: '0500000003',
        role: 'advertiser',
        service_type: 'home',
        api_token: 'token-home-3',
        image: 'home1.jpg',
        rate: 4,
        lat: '24.7743',
        long: '46.7386',
        address: 'الرياض، حي النرجس',
      }),
      account({
        id: 4,
        name: 'صالون الأميرة',
        phone: '0500000004',
        role: 'advertiser',
        service_type: 'salon',
        api_token: 'token-salon-4',
        image: 'salon2.jpg',
        rate: 3.5,
      }),
      account({
        id: 5,
        name: 'ريم للمكياج',
        phone: '0500000005',
        role: 'advertiser',
        service_type: 'home',
        api_token: 'token-home-5',
        image: 'home2.jpg',
        rate: 5,
      }),
      account({
        id: 6,
        name: 'منى خالد',
        phone: '0500000006',
        role: 'user',
        api_token: 'token-customer-6',
        image: 'avatar2.jpg',
      }),
    ],
    days: [2, 3, 4, 5].flatMap((userId) =>
      ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((day, index) => ({
        id: userId * 10 + index,
        user_id: userId,
        day,
        status: day === 'Friday' ? 0 : 1,
        start_time: '10',
        end_time: '22',
      })),
    ),
    serviceTypes: [
      { id: 1, name: 'شعر' },
      { id: 2, name: 'مكياج' },
      { id: 3, name: 'أظافر' },
      { id: 4, name: 'عناية بالبشرة' },
    ],
    items: [
      {
        id: 101,
        user_id: 2,
        name: 'قص شعر',
        price: '80',
        desc: 'قص وتصفيف',
        offer: 'no',
        service_type_id: 1,
        status: 1,
        image: 'work1.jpg',
      },
      {
        id: 102,
        user_id: 2,
        name: 'صبغة شعر',
        price: '250',
        desc: 'صبغة كاملة بألوان عالمية',
        offer: 'no',
        service_type_id: 1,
        status: 1,
        image: 'work2.jpg',
      },
      {
        id: 103,
        user_id: 2,
        name: 'عرض العروس',
        price: '1200',
        desc: 'مكياج وتسريحة للعروس',
        offer: 'yes',
        service_type_id: 2,
        status: 1,
        image: 'offer1.jpg',
      },
      {
        id: 104,
        user_id: 3,
        name: 'مكياج سهرة',
        price: '300',
        desc: 'مكياج في المنزل',
        offer: 'no',
        service_type_id: 2,
        status: 1,
        image: 'work3.jpg',
      },
      {
        id: 105,
        user_id: 3,
        name: 'باقة الأظافر',
        price: '150',
        desc: 'مناكير وباديكير',
        offer: 'yes',
        service_type_id: 3,
        status: 1,
        image: 'offer2.jpg',
      },
      {
        id: 106,
        user_id: 4,
        name: 'تنظيف بشرة',
        price: '200',
        desc: 'جلسة تنظيف عميق',
        offer: 'no',
        service_type_id: 4,
        status: 1,
        image: null,
      },
      {
        id: 107,
        user_id: 5,
        name: 'مكياج يومي',
        price: '180',
        desc: 'مكياج ناعم',
        offer: 'no',
        service_type_id: 2,
        status: 1,
        image: null,
      },
    ],
    works: [
      { id: 201, user_id: 2, media: 'work1.jpg', kind: 'image' },
      { id: 202, user_id: 2, media: 'work2.jpg', kind: 'image' },
      { id: 203, user_id: 2, media: 'video1.mp4', kind: 'video' },
      { id: 204, user_id: 3, media: 'work3.jpg', kind: 'image' },
    ],
    // Orders sit around the day the seed is made (see orderSeed.ts).
    orders: seedOrders(),
    // The chats live in their own seed module, which also makes the bulk conversation.
    messages: seedChatMessages(scale.chatMessages),
    notifications: [
      { id: 501, user_id: 1, title: 'تم تأكيد الحجز', content: 'تم تأكيد حجزك لدى صالون لمسة جمال' },
      { id: 502, user_id: 1, title: 'عرض جديد', content: 'خصم ٢٠٪ على خدمات الشعر' },
      { id: 503, user_id: 2, title: 'طلب جديد', content: 'لديك طلب جديد من سارة أحمد' },
      { id: 504, user_id: 2, title: 'تقييم جديد', content: 'حصلت على تقييم ٥ نجوم' },
      { id: 505, user_id: 2, title: 'تذكير', content: 'يرجى سداد عمولة التطبيق' },
    ],
    favourites: [{ id: 601, user_id: 1, advertiser_id: 2 }, ...ACCOUNT_PAGES_FAVOURITES],
    ads: [
      { id: 1, image: 'ad1.jpg' },
      { id: 2, image: 'ad2.jpg' },
      { id: 3, image: 'ad3.jpg' },
    ],
    terms: {
      user: 'باستخدامك التطبيق فإنك توافق على الالتزام بمواعيد الحجز واحترام مقدمي الخدمة، وإلغاء الحجز قبل موعده بوقت كاف.',
      advertiser:
        'يلتزم مقدم الخدمة بتقديم خدمات آمنة ونظيفة، وبالمواعيد المعلنة، وبسداد عمولة التطبيق في موعدها.',
    },
    questions: [
      { id: 701, question: 'كيف أحجز موعداً؟', answer: 'اختر مقدم الخدمة ثم الخدمة ثم اليوم والساعة.' },
      { id: 702, question: 'هل يمكنني إلغاء الحجز؟', answer: 'نعم، من صفحة حجوزاتي قبل موعد الحجز.' },
    ],
    about: {
      phone: '920000000',
      email: 'info@example.com',
      address: 'الرياض',
      about: 'تطبيق يجمع صالونات التجميل ومقدمات الخدمة المنزلية في مكان واحد.',
      privacy: 'نحافظ على خصوصية بياناتك.',
      role: 'شروط الاستخدام العامة.',
    },
    commissions: [],
    smsCodes: {},
    verifiedResets: {},
    nextId: 1000,
  };
  // Customer discovery: providers and offers to fill the home rows, and the bulk providers.
  addDiscoverySeed(state, scale.providers);
  return state;
}

// ---- Account pages ----------------------------------------------------------------------------------
/** More favourites of the first customer, so the favourites page has whole and half ratings to show. */
const ACCOUNT_PAGES_FAVOURITES: FakeState['favourites'] = [
  { id: 602, user_id: 1, advertiser_id: 4 },
  { id: 603, user_id: 1, advertiser_id: 5 },
];
