import { postJson, successBody, type Answer } from '../api/http';

// The customer's reservations and the provider's orders share these two paths: one list, one deletion.
const ORDER_LIST = '/api/v1/user/order/all';
// The "?" is part of the address as the backend expects it.
const DELETE_ORDER = '/api/v1/user/order/deleteorder?';

/**
 * Asks for the signed-in account's orders, {"all": text}: the empty text, or one day as YYYY-MM-DD. Each
 * side reads the answer (an envelope whose data holds "orders") with its own record and failure field.
 */
export function requestOrderList(token: string | null, all: string): Promise<Answer> {
  return postJson(ORDER_LIST, token, { all });
}

/** Deletes one order, {"order_id": number}; only the status counts, with "errors" on a refusal. */
export async function requestOrderDeletion(token: string | null, orderId: number): Promise<void> {
  successBody(await postJson(DELETE_ORDER, token, { order_id: orderId }), 'errors');
}
