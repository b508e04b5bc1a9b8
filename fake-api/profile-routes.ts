/*
 * Lets a signed-in user change the password or replace the profile picture, and serves the stored
 * pictures. An upload is split into parts, checked by extension, declared type and size, and kept
 * in db.pictures under a name made here, while the user's record gets the path to it. The GET
 * route looks up that same name, so picturePath has to be the shared prefix of both. requireUser
 * has to run ahead of the two writing handlers, which read the user from the context.
 */
import { body, fail, requireUser, type RouteModule } from './context';
import { readMultipart } from './multipart';

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Where uploaded pictures are served, by stored file name. */
export const picturePath = '/uploads/profile_pictures/';
/**
 * Comes to 5,242,880 bytes; a picture of exactly this size is still taken, since the upload route
 * refuses only larger ones.
 */
export const largestPictureBytes = 5 * 1024 * 1024;

/** The picture kinds taken, by file extension, with the type they are served as. */
const pictureTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The account's own password and picture; the picture is served to anyone who has its address. */
export const profileRoutes: RouteModule = (app, { db }) => {
  app.put('/auth/change-password', requireUser(db), async (c) => {
    const b = await body(c);
    const user = c.get('user');
    const current = text(b.current_password);
    const next = text(b.new_password);
    if (current === '' || next === '') return fail(c, 400, 'current_password and new_password are required');
    if (current !== user.password) return fail(c, 400, 'Current password is incorrect');
    if (next.length < 6) return fail(c, 400, 'New password must be at least 6 characters');
    user.password = next;
    return c.json({ message: 'Password changed' });
  });

  app.post('/auth/update-profile-picture', requireUser(db), (c) => {
    const parts = readMultipart(c.get('rawBytes'), c.req.header('Content-Type'));
    if (!parts) return fail(c, 400, 'Send the picture as a multipart form');
    const file = parts.find((p) => p.name === 'profilePicture' && p.filename !== undefined);
    if (!file || file.bytes.length === 0) return fail(c, 400, 'No file uploaded');
    // Takes what follows the last dot, in lower case, so "hen.old.PNG" gives "png". A name without
    // a dot gives an empty string, which has no entry in pictureTypes.
    const extension = /\.([^./]+)$/.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? '';
    const type = pictureTypes[extension];
    if (type === undefined || !file.type.toLowerCase().startsWith('image/')) {
      return fail(c, 400, 'Only image files are allowed');
    }
    if (file.bytes.length > largestPictureBytes) return fail(c, 413, 'File too large');
    const user = c.get('user');
    // The stored name is the server's own, never the client's.
    const stored = `user_${String(user.id)}_${String(db.newId())}.${extension}`;
    db.pictures.set(stored, { type, bytes: file.bytes });
    user.profilePicture = `${picturePath}${stored}`;
    return c.json({ message: 'Profile picture updated', profile_picture: user.profilePicture });
  });

  app.get(`${picturePath}:name`, (c) => {
    const picture = db.pictures.get(c.req.param('name'));
    if (!picture) return fail(c, 404, 'Not found');
    return c.body(new Uint8Array(picture.bytes), 200, {
      'Content-Type': picture.type,
      'Cache-Control': 'no-store',
    });
  });
};
