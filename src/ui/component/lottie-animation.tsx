import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef, type CSSProperties } from 'react';
import { describeError, logger } from '../../core/logger';

let player: Promise<LottiePlayer> | undefined;

/** The light player (SVG only), loaded the first time an animation shows. */
function lottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default as LottiePlayer);
  player.catch(() => {
    player = undefined;
  });
  return player;
}

export interface LottieAnimationProps {
  /** Path of the animation's JSON, fetched when the animation first shows. */
  path: string;
  /** False pauses the loop (the page is covered), so a hidden loop costs nothing. */
  playing: boolean;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** An endless Lottie loop from the moment it is shown. */
export function LottieAnimation({ path, playing, style, ...rest }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const animation = useRef<AnimationItem | undefined>(undefined);
  const playingRef = useRef(playing);
  playingRef.current = playing;

  useEffect(() => {
    let gone = false;
    lottiePlayer()
      .then((lottie) => {
        const element = container.current;
        if (gone || !element) return;
        animation.current = lottie.loadAnimation({ container: element, renderer: 'svg', loop: true, autoplay: playingRef.current, path });
      })
      .catch((error: unknown) => {
        const { text, stack } = describeError(error);
        logger.error(text, stack);
      });
    return () => {
      gone = true;
      animation.current?.destroy();
      animation.current = undefined;
    };
  }, [path]);

  useEffect(() => {
    if (playing) animation.current?.play();
    else animation.current?.pause();
  }, [playing]);

  return <div ref={container} data-testid={rest['data-testid']} data-lottie={path} data-playing={String(playing)} style={style} />;
}
