import { useEffect, useState } from 'react';
import { asset } from '../assets';
import { cdnUrl } from '../api/config';
import type { Works } from '../models/myWorksModel';
import { useNavigator } from '../navigation/StackNavigator';
import { HomePage } from '../providers/homePageProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { VideoPlayerScreen } from '../routes';
import { RefreshableList } from '../widgets/RefreshableList';
import { FailureText, RequestView, useRequest, WaitingView } from '../widgets/RequestView';
import '../widgets/purpleRefresher.css';
import './myWorksScreenFromDetails.css';

export const NO_WORKS = 'اضف اعمالك الان ليراها العالم';
export const PLAY_VIDEO = 'تشغيل الفيديو';

// Inner margins 15 at the sides and top, 20 between cells, 60 under the last row.
const SIDE = 15;
const GAP = 20;
const END_SPACE = 60;

/** A work is a video when its path holds "mp4" anywhere, in small letters. */
export function isVideo(media: string): boolean {
  return media.includes('mp4');
}

/** The width of a cell: two square cells a row across the screen. */
function cellSize(screenWidth: number): number {
  return Math.max(0, Math.floor((screenWidth - 2 * SIDE - GAP) / 2));
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The provider's own photographs and videos, fetched each time the grid comes into view. */
export function MyWorksScreenFromDetails() {
  const homePage = useHolderInstance(HomePage);
  const request = useRequest(() => homePage.fetchAdvertiserWorks());
  return (
    <div className="my-works purple-refresher" dir="rtl" data-screen="MyWorksScreenFromDetails">
      <RequestView state={request} waiting={<WaitingView radius={20} dotRadius={5} />}>
        {() => <WorksGrid />}
      </RequestView>
    </div>
  );
}

function WorksGrid() {
  const homePage = useHolder(HomePage);
  const nav = useNavigator();
  const cell = cellSize(useScreenWidth());
  const works = homePage.advertiserWorks?.data?.works ?? [];
  const rows: Works[][] = [];
  for (let i = 0; i < works.length; i += 2) rows.push(works.slice(i, i + 2));

  const _playVideo = (media: string) => {
    void nav.push(<VideoPlayerScreen videoURl={media} />);
  };

  return (
    <RefreshableList<Works[]>
      items={rows}
      rowHeight={cell + GAP}
      rowKey={(row, index) => `${row[0].id ?? `#${index}`}/${cell}`}
      renderRow={(row) => (
        <div className="my-works-row">
          {row.map((work, index) => (
            <WorkCell key={work.id ?? index} media={work.media ?? ''} size={cell} onPlay={_playVideo} />
          ))}
        </div>
      )}
      onRefresh={() => homePage.fetchAdvertiserWorks()}
      empty={<FailureText text={NO_WORKS} />}
      bottomSpace={END_SPACE}
    />
  );
}

function WorkCell({ media, size, onPlay }: { media: string; size: number; onPlay: (media: string) => void }) {
  const box = { width: size, height: size };
  if (isVideo(media)) {
    return (
      <button
        type="button"
        className="my-works-cell my-works-video"
        style={box}
        aria-label={PLAY_VIDEO}
        data-media={media}
        onClick={() => onPlay(media)}
      >
        <img src={asset('images/videoImage.png')} alt="" loading="lazy" decoding="async" />
      </button>
    );
  }
  return (
    <div className="my-works-cell" style={box} data-media={media}>
      <img src={cdnUrl(media)} alt="" loading="lazy" decoding="async" />
    </div>
  );
}
