import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ContentModel } from '../models/ContentModel';
import { productionAppServices } from '../AppServices';
import { ContentPrecacheService } from '../services/ContentPrecacheService';
import { LogicalStage } from '../widgets/common/LogicalStage';
import { MediaVideoPlayerWidget } from '../widgets/media/MediaVideoPlayerWidget';
import '../emojiFonts';

// Browser tests only: `?e2e-video=<address>` stores the video in the media cache as the pre-cache does, then plays
// it with the media video player and counts its end reports in `window.__tavraVideoEnds`.

declare global {
  interface Window {
    __tavraVideoEnds?: number;
  }
}

export async function renderVideoPreview(search: string): Promise<void> {
  const address = new URLSearchParams(search).get('e2e-video') ?? '';
  const path = ContentPrecacheService.getCachedFileForUrl(address);
  const files = productionAppServices().platform.files;
  await files.ensureDirectory(path.split('/')[0]!);
  const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
  const sink = await files.openWrite(path);
  await sink.write(bytes);
  await sink.close();

  window.__tavraVideoEnds = 0;
  const content = new ContentModel({ id: 'e2e-video', type: 'VIDEO', mediaUrl: address, localPath: path });
  const container = document.getElementById('root')!;
  container.dataset.cachedPath = path;
  createRoot(container).render(
    <StrictMode>
      <LogicalStage>
        <div data-testid="video-preview" style={{ position: 'absolute', inset: 0 }}>
          <MediaVideoPlayerWidget
            content={content}
            volume={0}
            onFinished={() => {
              window.__tavraVideoEnds = (window.__tavraVideoEnds ?? 0) + 1;
            }}
          />
        </div>
      </LogicalStage>
    </StrictMode>,
  );
}
