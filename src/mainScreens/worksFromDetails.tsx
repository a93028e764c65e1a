/*
 * Draws a provider's past work as a two-column grid, taken from the details already held by
 * `Reservations`; nothing is fetched here. The works are cut into rows for a windowed list, and a
 * tile becomes either a button that opens the player or a plain picture.
 */
import { cdnUrl } from '../api/config';
import { asset } from '../assets';
import { isVideo, type Works } from '../models/coiffieurModel';
import { useNavigator } from '../navigation/StackNavigator';
import { useHolder } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { VideoPlayerScreen } from '../routes';
import { FailureText } from '../widgets/RequestView';
import { WindowedList } from '../widgets/WindowedList';
import './worksFromDetails.css';

export const NO_WORKS = 'لا يوجد اعمال لعرضها';
export const PLAY_VIDEO = 'تشغيل الفيديو';
/**
 * Used for the row height, the row count and the slicing, which must agree.
 */
const PER_ROW = 2;

/** The provider's photographs and videos of past work, two square tiles a row. */
export function WorksScreenFromDetails() {
  const nav = useNavigator();
  // Details that are absent count as no works. Both hooks stand before the early return, as React
  // needs the same hooks on every draw.
  const works = useHolder(Reservations).coiffeurDetails?.data?.works ?? [];
  if (works.length === 0) return <FailureText text={NO_WORKS} />;

  const _playVideo = (media: string) => void nav.push(<VideoPlayerScreen videoURl={media} />);
  // Tiles are square: a row is as high as half the page is wide.
  const rowHeight = Math.floor(window.innerWidth / PER_ROW);
  // Rounding up keeps an odd last work: 5 works make 3 rows, and the last takes `slice(4, 6)`, a
  // single tile.
  const rows = Math.ceil(works.length / PER_ROW);
  return (
    <div className="works-grid" data-screen="WorksScreenFromDetails">
      <WindowedList
        count={rows}
        rowHeight={() => rowHeight}
        renderRow={(row) => (
          <div className="works-row">
            {works.slice(row * PER_ROW, row * PER_ROW + PER_ROW).map((work, index) => (
              <WorkTile key={work.id ?? `at-${row}-${index}`} work={work} onPlay={_playVideo} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * A video shows one fixed picture rather than a frame of its own, and only videos can be tapped.
 */
function WorkTile({ work, onPlay }: { work: Works; onPlay: (media: string) => void }) {
  const media = work.media ?? '';
  if (isVideo(work)) {
    return (
      <button
        type="button"
        className="works-tile works-video"
        aria-label={PLAY_VIDEO}
        onClick={() => onPlay(media)}
      >
        <span className="works-frame works-video-frame">
          <img src={asset('images/videoImage.png')} alt="" loading="lazy" decoding="async" />
        </span>
      </button>
    );
  }
  return (
    <div className="works-tile">
      {/* Grey until the picture is there, and where it cannot be loaded. */}
      <div className="works-frame works-picture">
        <img
          src={cdnUrl(media)}
          alt=""
          loading="lazy"
          decoding="async"
          onError={(event) => {
            // Hiding instead of removing keeps the picture's space and lets the frame's grey show
            // in place of a broken image sign.
            event.currentTarget.style.visibility = 'hidden';
          }}
        />
      </div>
    </div>
  );
}
