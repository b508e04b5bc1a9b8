import type { ImageLimits, PickedImage } from '../platform/image-picker';

/** What the profile form holds: the texts as typed and the phone number in its stored form. */
export interface ProfileValues {
  readonly username: string;
  readonly email: string;
  readonly phone: string;
}

export type ProfileBody = Readonly<{ username: string; email: string; phone_number: string }>;

export const profileBody = (values: ProfileValues): ProfileBody => ({
  username: values.username.trim(),
  email: values.email.trim(),
  phone_number: values.phone,
});

/** A profile picture is picked at most 800 × 800 at JPEG quality 60. */
export const pictureLimits: ImageLimits = { maxWidth: 800, maxHeight: 800, quality: 60 };

/** The extensions an uploaded picture may carry; anything else is sent as "jpg". */
export const pictureExtensions: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

/** The picked file's extension, from the last part of its path, lower-cased; "jpg" unless it is a picture's. */
export function pictureExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return pictureExtensions.includes(extension) ? extension : 'jpg';
}

/** "profile_<user id>_<ms since the epoch>.<extension>". */
export const pictureFileName = (userId: number, path: string, nowMs: number): string =>
  `profile_${String(userId)}_${String(nowMs)}.${pictureExtension(path)}`;

/** An upload with no account id to name the file by (an offline start). */
export class NoAccountYet extends Error {
  constructor() {
    super("Your account hasn't loaded yet. Check your connection and try again.");
    this.name = 'NoAccountYet';
  }
}

export type PasswordBody = Readonly<{ current_password: string; new_password: string }>;

export const passwordBody = (currentPassword: string, newPassword: string): PasswordBody => ({
  current_password: currentPassword,
  new_password: newPassword,
});

/** The upload of a picked picture, named by the account's id and the time. */
export function pictureForm(userId: number | undefined, image: PickedImage, nowMs: number): FormData {
  if (userId === undefined || userId <= 0) throw new NoAccountYet();
  const form = new FormData();
  const name = pictureFileName(userId, image.path, nowMs);
  form.append('profilePicture', new File([image.bytes], name, { type: image.bytes.type }));
  return form;
}
