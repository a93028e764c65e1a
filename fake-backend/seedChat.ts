import type { ChatMessage } from './fixtures';

/** How long the seeded conversation between the first customer and the first salon is by default. */
export const SEEDED_CONVERSATION_LENGTH = 36;

const CUSTOMER = 1;
const SALON = 2;

const LINES: readonly (readonly [from: number, text: string])[] = [
  [CUSTOMER, 'السلام عليكم'],
  [SALON, 'وعليكم السلام، أهلاً بك'],
  [CUSTOMER, 'هل يوجد موعد متاح يوم الخميس؟'],
  [SALON, 'نعم، لدينا موعد الساعة الرابعة عصراً'],
  [CUSTOMER, 'ممتاز، كم سعر صبغة الشعر؟'],
  [SALON, 'السعر ٢٥٠ ريال ويشمل الغسيل والتجفيف'],
  [CUSTOMER, 'هل تستخدمون ألواناً خالية من الأمونيا؟'],
  [SALON, 'نعم، كل ألواننا خالية من الأمونيا'],
  [CUSTOMER, 'جميل، أريد أيضاً قص الأطراف'],
  [SALON, 'تمام، سنضيف القص بدون تكلفة إضافية'],
  [CUSTOMER, 'شكراً جزيلاً'],
  [SALON, 'العفو، بانتظارك'],
];

const START = Date.UTC(2026, 11, 20, 9, 0, 0);
const MINUTE = 60_000;

/** "2026-12-20 09:00:00", the way the backend writes its times. */
export function chatStamp(at: number): string {
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The seeded chats: two short ones, then the conversation of the first customer and the first salon, of
 * `length` messages a minute apart (the lines repeat, numbered, beyond the first round).
 */
export function seedChatMessages(length = SEEDED_CONVERSATION_LENGTH): ChatMessage[] {
  const messages: ChatMessage[] = [
    {
      id: 401,
      sender_id: 6,
      receiver_id: SALON,
      message: 'مرحباً، هل الصالون مفتوح اليوم؟',
      created_at: '2026-12-18 15:10:00',
    },
    {
      id: 402,
      sender_id: SALON,
      receiver_id: 6,
      message: 'نعم، حتى العاشرة مساءً',
      created_at: '2026-12-18 15:12:00',
    },
    { id: 403, sender_id: 6, receiver_id: SALON, message: 'شكراً', created_at: '2026-12-18 15:13:00' },
    {
      id: 404,
      sender_id: CUSTOMER,
      receiver_id: 3,
      message: 'هل تأتين إلى حي الملقا؟',
      created_at: '2026-12-19 11:00:00',
    },
    {
      id: 405,
      sender_id: 3,
      receiver_id: CUSTOMER,
      message: 'نعم، بكل سرور',
      created_at: '2026-12-19 11:05:00',
    },
  ];
  for (let i = 0; i < length; i += 1) {
    const [from, line] = LINES[i % LINES.length];
    const round = Math.floor(i / LINES.length);
    messages.push({
      id: 406 + i,
      sender_id: from,
      receiver_id: from === CUSTOMER ? SALON : CUSTOMER,
      message: round === 0 ? line : `${line} (${round + 1})`,
      created_at: chatStamp(START + i * MINUTE),
    });
  }
  return messages;
}
