/** Where the recorder keeps the messages, in the page's window. */
export const PAGE_ERRORS = 'pageErrors';

// Plain old script, so that it runs in any engine before the app's first line.
const RECORDER = `<script>(function () {
  var errors = (window.${PAGE_ERRORS} = []);
  window.addEventListener('error', function (event) {
    errors.push(String(event.message));
  });
  window.addEventListener('unhandledrejection', function (event) {
    var reason = event.reason;
    errors.push('unhandled rejection: ' + String(reason && reason.message ? reason.message : reason));
  });
})();</script>`;

/**
 * The page with a script first in its head that keeps its uncaught errors and unhandled rejections in
 * `window.pageErrors`: for a browser driven over WebDriver, which tells of neither.
 */
export function withPageErrorRecorder(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The page has no <head> to put the error recorder in');
  const at = head.index + head[0].length;
  return html.slice(0, at) + RECORDER + html.slice(at);
}
