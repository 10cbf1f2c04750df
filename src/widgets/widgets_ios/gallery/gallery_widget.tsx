import { memo, useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/l10n';
import { devLog } from '../../../platform/services';
import { FrostedPanel } from '../../../toolkit/frost/frosted_panel';
import { PageController } from '../../../toolkit/pager/page_controller';
import { Pager, usePageShare, usePageVisit } from '../../../toolkit/pager/pager';
import { useWatch } from '../../../toolkit/shell/provider';
import { useToolkitLocalizations } from '../../../toolkit/shell/toolkit_localizations';
import { GalleryController } from './gallery_controller';
import { VISUALLY_HIDDEN, announce } from '../../../toolkit/views/live_announcer';

const STRIP_HEIGHT = 190;
const STRIP_RADIUS = 25;
const STRIP_SIGMA = 25;
const STRIP_COLOR = 0x33bdbdbd;
const PHOTO_RADIUS = 25;

/** The strip of the newest photos across the top of the widgets page. */
export const GalleryWidget = memo(function GalleryWidget() {
  return <_Body />;
});

/**
 * Built again at each visit of its page (the log line with it), from the newest photo; out
 * of view it passes by the load's notification, which the next build reads anyway.
 */
const _Body = memo(function Body() {
  const gallery = useWatch(GalleryController, usePageShare().inView);
  const visit = usePageVisit();
  // The strip's position, which a new build does not keep.
  const [position] = useState(() => new PageController());
  useLayoutEffect(() => {
    if (visit > 0 && position.page !== 0) position.jumpToPage(0);
  }, [visit, position]);
  const texts = useAppLocalizations();
  const toolkitTexts = useToolkitLocalizations();
  devLog('GalleryWidget');
  const announcer = useRef<HTMLDivElement>(null);
  const media = gallery.allMedia;
  // Nothing at all while loading or without photos: the row below moves up.
  if (gallery.isLoading || media.length === 0) return <div style={{ height: 0 }} />;
  return (
    <FrostedPanel
      testId="photo-strip"
      radius={STRIP_RADIUS}
      sigmaX={STRIP_SIGMA}
      sigmaY={STRIP_SIGMA}
      color={STRIP_COLOR}
      style={{ height: STRIP_HEIGHT, width: '100%' }}
    >
      <Pager
        axis="y"
        itemCount={media.length}
        controller={position}
        buildPage={(index) => <_Photo url={media[index]!} label={texts.photoPosition(index + 1, media.length)} />}
        onPageChanged={(index) => announce(announcer.current, texts.photoPosition(index + 1, media.length))}
        testId="photo-pager"
        label={texts.photos}
        roleDescription={toolkitTexts.pagerRoleDescription}
        style={{ width: '100%', height: '100%' }}
      />
      <div ref={announcer} role="status" data-testid="photo-announcer" style={VISUALLY_HIDDEN} />
    </FrostedPanel>
  );
});

/** A file that no longer loads or decodes leaves the page empty rather than broken. */
function hideBroken(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.visibility = 'hidden';
}

/** One photo, loaded when its page is built, scaled to cover the page. */
const _Photo = memo(function _Photo({ url, label }: { url: string; label: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, borderRadius: PHOTO_RADIUS, overflow: 'hidden' }}>
      <img
        src={url}
        alt={label}
        draggable={false}
        decoding="async"
        onError={hideBroken}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
      />
    </div>
  );
});
