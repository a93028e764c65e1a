import type { ReactNode } from 'react';
import { cdnUrl } from '../api/config';
import { asset } from '../assets';

/** A user's picture: from the content path, or the app's own figure when the record has none. */
export function userPictureUrl(image: string | null | undefined): string {
  return image === null || image === undefined ? asset('images/user.png') : cdnUrl(image);
}

/** The round picture on white; a picture that does not load leaves the white circle empty. */
export function RoundPicture({ src, radius }: { src: string; radius: number }) {
  return (
    <div
      style={{
        flexShrink: 0,
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#fff',
      }}
    >
      <img
        src={src}
        alt=""
        decoding="async"
        onError={(event) => {
          event.currentTarget.style.visibility = 'hidden';
        }}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

/** The band at the top of the account pages, its content centred 20 below its top edge. */
export function ProfileHeader({ children }: { children: ReactNode }) {
  return (
    <div
      data-part="profile-header"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 175,
        paddingTop: 20,
        // Half opacity at the top-left corner to full at the bottom-right one.
        background: 'linear-gradient(to bottom right, rgba(104, 57, 120, 0.5), rgb(104, 57, 120))',
      }}
    >
      {children}
    </div>
  );
}
