import type { ContentModel } from '../../models/ContentModel';
import { MediaVideoPlayerWidget } from '../media/MediaVideoPlayerWidget';

export interface ContentVideoProps {
  content: ContentModel;
  volume: number;
  onFinished: () => void;
}

/** The playlist video of a card or poster. */
export function ContentVideo({ content, volume, onFinished }: ContentVideoProps) {
  return (
    <div className="cd-video" data-video-content={content.id}>
      <MediaVideoPlayerWidget content={content} volume={volume} onFinished={onFinished} />
    </div>
  );
}
