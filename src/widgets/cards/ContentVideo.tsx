import type { ContentModel } from '../../models/ContentModel';

export interface ContentVideoProps {
  content: ContentModel;
  volume: number;
  onFinished: () => void;
}

/** The playlist video of a card or poster. */
export function ContentVideo({ content }: ContentVideoProps) {
  return <div className="cd-video" data-video-content={content.id} />;
}
