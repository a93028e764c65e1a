/*
 * Takes a provider's uploaded files and records a work for each, keeping the file's name, not its
 * bytes. All checks come before the first work is stored, so a refused upload adds nothing.
 */
import { fail, ok, type Router } from '../router';

const VIDEO_NAME = /\.(mp4|mov|m4v|3gp|webm|mkv|avi)$/i;

/** The provider's photographs and videos of work: multipart, the account named by its "api_token" field. */
export function registerUploads(router: Router): void {
  router.on('POST', '/api/v1/advertiser/addwork', ({ request, state, field }) => {
    // The header goes on with a boundary after the type, so only its start is compared.
    if (!(request.contentType ?? '').toLowerCase().startsWith('multipart/form-data')) {
      fail(422, {
        errors: 'The media field is required.',
        message: 'The given data was invalid.',
        code: 422,
      });
    }
    const token = field('api_token');
    const account = state.accounts.find((a) => a.api_token === token);
    if (!account) fail(401, { message: 'Unauthenticated.', code: 401 });
    if (account.role !== 'advertiser') fail(403, { message: 'Only service providers add works.', code: 403 });
    const media = request.files.filter((file) => file.field === 'media[]');
    // One empty file refuses the whole upload.
    if (media.length === 0 || media.some((file) => file.size === 0)) {
      fail(422, {
        errors: 'The media field is required.',
        message: 'The given data was invalid.',
        code: 422,
      });
    }
    const added = media.map((file) => {
      // Either sign is enough: "clip.MOV" sent as application/octet-stream is still a video.
      const kind: 'image' | 'video' =
        file.contentType.startsWith('video/') || VIDEO_NAME.test(file.filename) ? 'video' : 'image';
      const work = { id: state.nextId++, user_id: account.id, media: file.filename, kind };
      state.works.push(work);
      return work;
    });
    return ok({ works: added.map((work) => ({ id: work.id, media: work.media, type: work.kind })) }, 'added');
  });
}
