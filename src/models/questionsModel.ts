import { envelope, type Envelope, integer, listOf, nested, text } from './parse';

/** One question with its answer. */
export interface Questions {
  id: number | null;
  question: string | null;
  answer: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export interface Data {
  questions: Questions[] | null;
}

/** The answer of the questions fetch. */
export type QuestionModel = Envelope<Data>;

export function questionModelFromJson(value: unknown): QuestionModel {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({
      questions: listOf(data, 'questions', (entry) => ({
        id: integer(entry, 'id'),
        question: text(entry, 'question'),
        answer: text(entry, 'answer'),
        createdAt: text(entry, 'created_at'),
        updatedAt: text(entry, 'updated_at'),
      })),
    })),
  );
}
