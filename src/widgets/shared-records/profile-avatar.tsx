import { useState } from 'react';
import { configProvider } from '../../core/platform-providers';
import { useRead } from '../../core/use-container';
import { BrandLogo } from '../icons/brand-logo';

/** The user's round picture, or the logo when there is none or it fails to load. */
export function ProfileAvatar({ picture, size }: { picture: string; size: number }) {
  const url = ProfileAvatar.url(picture, useRead(configProvider).apiBaseUrl);
  const [failed, setFailed] = useState<string>();
  if (url === undefined || failed === url) return <BrandLogo size={size} />;
  return (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      className="shrink-0 rounded-full object-cover"
      style={{ width: size, height: size }}
      onError={() => {
        setFailed(url);
      }}
    />
  );
}

/**
 * The address of a stored profile picture: none when empty, unchanged when it starts with "http",
 * else joined to the API server's base URL with one "/" between.
 */
ProfileAvatar.url = (picture: string, apiBaseUrl: string): string | undefined => {
  if (picture === '') return undefined;
  if (picture.startsWith('http')) return picture;
  return `${apiBaseUrl}${picture.startsWith('/') ? '' : '/'}${picture}`;
};
