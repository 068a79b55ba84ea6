import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import { foldAngle, foldFace, type FoldDirection } from '../fold';
import type { ShortNewsController } from '../short-news-controller';
import { NextPostFace, PictureFace, TextFace } from './short-news-faces';

/** The transform of a panel turning about the middle line, and how dark its shade is. */
function turnStyle(direction: FoldDirection, value: number): CSSProperties {
  const angle = foldAngle(direction, value);
  return {
    transformOrigin: direction === 'forward' ? 'top center' : 'bottom center',
    transform: `rotateX(${angle}rad)`,
    ['--sn-shade' as string]: String(0.35 * (1 - Math.abs(Math.cos(angle)))),
  };
}

function Turning({ style, back, children }: { style?: CSSProperties; back: boolean; children: ReactNode }) {
  return (
    <div className="short-news__turning" style={style} data-face={back ? 'back' : 'front'}>
      {/* The back face is turned once more so it reads upright. */}
      <div className={back ? 'short-news__face short-news__face--back' : 'short-news__face'}>{children}</div>
      <span className="short-news__shade" aria-hidden="true" />
    </div>
  );
}

/** The two halves of the board and the fold between them. */
export const ShortNewsPanels = observer(function ShortNewsPanels({ controller }: { controller: ShortNewsController }) {
  const post = controller.currentPost;
  if (!post) return null;
  const { fold, isProtected, unlockedContent } = controller;
  const forward = fold?.direction === 'forward' ? fold : undefined;
  const backward = fold?.direction === 'backward' ? fold : undefined;
  const upperBack = backward !== undefined && foldFace('backward', backward.value) === 'back';
  const lowerBack = forward !== undefined && foldFace('forward', forward.value) === 'back';
  const next = controller.nextPost;

  return (
    <div className="short-news__panels">
      {/* Only the turning panel moves: what it uncovers is the bare page, so no other post's
          text or picture shows through mid-turn. */}
      <div
        className="short-news__upper"
        data-folding={backward ? 'true' : undefined}
        aria-hidden={upperBack || undefined}
      >
        <Turning style={backward ? turnStyle('backward', backward.value) : undefined} back={upperBack}>
          {upperBack ? (
            <TextFace post={post} isProtected={isProtected} unlockedContent={unlockedContent} wide />
          ) : (
            <PictureFace post={post} />
          )}
        </Turning>
      </div>
      {controller.showLowerPanel ? (
        <div className="short-news__lower" data-folding={forward ? 'true' : undefined}>
          <Turning style={forward ? turnStyle('forward', forward.value) : undefined} back={lowerBack}>
            {lowerBack && next ? (
              <NextPostFace post={next} />
            ) : (
              <TextFace post={post} isProtected={isProtected} unlockedContent={unlockedContent} />
            )}
          </Turning>
        </div>
      ) : null}
    </div>
  );
});
