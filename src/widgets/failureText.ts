/** What a data view (or a page that could not be shown) says when its request failed. */
export const CONNECTION_FAILURE = 'تحقق من اتصالك بالانترنت';
