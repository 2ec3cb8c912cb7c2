import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';

import type { LottieAnimationProps } from './LottieAnimation.types';

export type { LottieAnimationProps } from './LottieAnimation.types';

/** A player built once and kept, with the element it draws into. */
interface Player {
  holder: HTMLDivElement;
  item: AnimationItem;
  loop: boolean;
}

// Building a player (parsing the data, making its SVG) takes tens of milliseconds, and the dice
// animation is shown afresh on every roll. A player whose view is gone waits here to be replayed.
const idlePlayers = new Map<object, Player[]>();
const IDLE_PER_SOURCE = 2;

function takePlayer(source: object, loop: boolean, autoPlay: boolean): Player {
  const idle = idlePlayers.get(source) ?? [];
  const index = idle.findIndex((p) => p.loop === loop);
  if (index >= 0) {
    const [player] = idle.splice(index, 1);
    if (player) {
      if (player.item.isLoaded) {
        if (autoPlay) player.item.goToAndPlay(0, true);
        else player.item.goToAndStop(0, true);
      } else {
        // still being set up: it starts (or not) by itself once ready
        player.item.autoplay = autoPlay;
      }
      return player;
    }
  }
  const holder = document.createElement('div');
  holder.style.width = '100%';
  holder.style.height = '100%';
  const item = lottie.loadAnimation({
    container: holder,
    renderer: 'svg',
    loop,
    autoplay: autoPlay,
    // the player writes into the data it is given; the shared table must stay untouched
    animationData: JSON.parse(JSON.stringify(source)),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  // Only the frames the animation was made with (30 a second), not one drawn between them at
  // every display frame: half the drawing on a slow phone, and no visible difference.
  item.setSubframe(false);
  return { holder, item, loop };
}

const preparing = new Set<object>();

/**
 * Builds a player for `source` while the browser is idle, so the first showing replays a built
 * one instead of parsing the data and making its SVG in the middle of the moment it is for.
 */
export function prepareAnimation(source: object, loop: boolean): void {
  if (preparing.has(source) || idlePlayers.get(source)?.some((p) => p.loop === loop)) return;
  preparing.add(source);
  const build = () => {
    preparing.delete(source);
    if (idlePlayers.get(source)?.some((p) => p.loop === loop)) return;
    releasePlayer(source, takePlayer(source, loop, false));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(build, { timeout: 2000 });
  else setTimeout(build, 0);
}

function releasePlayer(source: object, player: Player) {
  player.item.pause();
  player.holder.remove();
  const idle = idlePlayers.get(source) ?? [];
  if (idle.length >= IDLE_PER_SOURCE) {
    player.item.destroy();
    return;
  }
  idle.push(player);
  idlePlayers.set(source, idle);
}

/**
 * Plays one of the app's vector animations in the browser with lottie-web's light SVG player,
 * which needs no WASM download and works offline.
 */
function LottieAnimation({
  source,
  loop,
  autoPlay,
  speed = 1,
  style,
  onAnimationFinish,
  testID,
}: LottieAnimationProps) {
  const host = useRef<View>(null);
  const player = useRef<Player | null>(null);
  const finish = useRef(onAnimationFinish);
  useEffect(() => {
    finish.current = onAnimationFinish;
  }, [onAnimationFinish]);

  useEffect(() => {
    // react-native-web hands out the DOM node as the view's ref
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const data = source as object;
    const taken = takePlayer(data, loop, autoPlay);
    container.appendChild(taken.holder);
    player.current = taken;
    const onComplete = () => finish.current?.(false);
    taken.item.addEventListener('complete', onComplete);
    return () => {
      taken.item.removeEventListener('complete', onComplete);
      player.current = null;
      releasePlayer(data, taken);
    };
  }, [source, loop, autoPlay]);

  useEffect(() => {
    player.current?.item.setSpeed(speed);
  }, [speed, source, loop, autoPlay]);

  return <View ref={host} style={style} testID={testID} pointerEvents="none" />;
}

export default LottieAnimation;
