import { envelope, type Envelope, integer, nested, text, tolerantReal } from './parse';

/** The recorded payment. */
export interface Commission {
  total: string | null;
  /** Read from its text form; none when that is not a number. */
  commissions: number | null;
  userId: number | null;
  updatedAt: string | null;
  createdAt: string | null;
  id: number | null;
}

export interface Data {
  commission: Commission | null;
}

/** The answer of the commission payment. */
export type CommissionModel = Envelope<Data>;

export function commissionModelFromJson(value: unknown): CommissionModel {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({
      commission: nested(data, 'commission', (record) => ({
        total: text(record, 'total'),
        commissions: tolerantReal(record, 'commissions'),
        userId: integer(record, 'user_id'),
        updatedAt: text(record, 'updated_at'),
        createdAt: text(record, 'created_at'),
        id: integer(record, 'id'),
      })),
    })),
  );
}
