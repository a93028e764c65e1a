import { useEffect, useRef, useState } from 'react';
import { play } from 'ionicons/icons';
import { cdnUrl } from '../api/config';
import { useOnLeave } from '../navigation/StackNavigator';
import { IonIcon } from '../ui/ionic';
import { ColorLoader } from '../widgets/ColorLoader';
import { PageAppBar } from '../widgets/PageAppBar';
import './videoViewer.css';

export const VIDEO_TITLE = 'تشغيل الفيديو';
export const PLAY_LABEL = 'تشغيل';

/** Stops the video for good: silent, paused, and its file let go so nothing more is fetched or heard. */
function release(video: HTMLVideoElement): void {
  video.volume = 0;
  video.pause();
  if (video.hasAttribute('src')) {
    video.removeAttribute('src');
    video.load();
  }
}

/**
 * Plays one video of the content path. Nothing loads until the play button is first pressed; a press after
 * the end plays it again from the start, a press while it plays leaves it playing.
 */
export function VideoPlayerScreen({ videoURl }: { videoURl: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [created, setCreated] = useState(false);
  const left = useRef(false);

  const createVideo = () => {
    const player = video.current;
    if (!player || left.current) return;
    if (!created) {
      player.src = cdnUrl(videoURl);
      player.volume = 1;
      setCreated(true);
    } else if (player.ended) {
      player.currentTime = 0;
    }
    // A video that cannot be opened leaves the box empty; nothing is said.
    player.play()?.catch(() => undefined);
  };

  // Closing the page stops the sound at once, before the page has finished sliding away.
  useOnLeave(() => {
    left.current = true;
    if (video.current) release(video.current);
  });
  useEffect(() => {
    const player = video.current;
    return () => {
      if (player) release(player);
    };
  }, []);

  return (
    <div className="video-viewer" dir="rtl" data-screen="VideoPlayerScreen">
      <PageAppBar title={VIDEO_TITLE} back />
      <div className="video-viewer-box">
        <video ref={video} playsInline preload="none" hidden={!created} />
        {!created && (
          <div className="video-viewer-waiting">
            <ColorLoader radius={15} dotRadius={5} />
          </div>
        )}
      </div>
      <button type="button" className="video-viewer-play" aria-label={PLAY_LABEL} onClick={createVideo}>
        <IonIcon icon={play} aria-hidden="true" />
      </button>
    </div>
  );
}
