/** What a data view (or a page that could not be shown) says when its request failed. */
export const CONNECTION_FAILURE = 'تحقق من اتصالك بالانترنت';

/** The button beside a failure that tries once more. */
export const TRY_AGAIN = 'حاول مره اخرى';
