/** The address of a picture shipped with the app, e.g. asset('icons/home.png'). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}
