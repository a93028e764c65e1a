import { envelope, type Envelope, integer, nested, text, type Json } from './parse';

export interface Data {
  userPhone: string | null;
  verifyNum: number | null;
}

/** The answer of the forgotten-password request. */
export type ForgetPassword = Envelope<Data>;

function dataFromJson(json: Json): Data {
  return { userPhone: text(json, 'user_phone'), verifyNum: integer(json, 'verifyNum') };
}

export function forgetPasswordFromJson(value: unknown): ForgetPassword {
  return envelope(value, (json) => nested(json, 'data', dataFromJson));
}

export function dataToJson(data: Data): Json {
  return { user_phone: data.userPhone, verifyNum: data.verifyNum };
}

export function forgetPasswordToJson(model: ForgetPassword): Json {
  return {
    ...(model.data ? { data: dataToJson(model.data) } : {}),
    message: model.message,
    code: model.code,
  };
}
