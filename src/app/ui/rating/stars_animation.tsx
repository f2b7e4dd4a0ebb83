/* eslint-disable @typescript-eslint/no-require-imports -- the bundler finds files only through literal require calls */
import type { DotLottieReactProps } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useMotion } from '../../../common/shared/motion';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { StarsFallback } from './stars_fallback';

const starsData = require('../../../../assets/lottie/lottie_stars.json') as Record<string, unknown>;
const playerEngine = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

type Player = ComponentType<DotLottieReactProps>;
let loading: Promise<Player> | undefined;

/**
 * The player and its engine load on first use, from the app's own files. The engine is fetched
 * here and handed over in memory, so the player never reaches for a CDN, and a failure shows
 * the still stars instead.
 */
function loadPlayer(): Promise<Player> {
  loading ??= (async () => {
    const answer = await fetch(Asset.fromModule(playerEngine).uri);
    if (!answer.ok) throw new Error(`engine answered ${answer.status}`);
    const engine = new Blob([await answer.arrayBuffer()], { type: 'application/wasm' });
    const module = await import('@lottiefiles/dotlottie-react');
    module.setWasmUrl(URL.createObjectURL(engine));
    return module.DotLottieReact;
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The stars loop; still stars until, or unless, the player is ready, and while motion is off. */
export function StarsAnimation(props: { readonly width: number; readonly height: number }) {
  const { isStatic } = useMotion();
  const [player, setPlayer] = useState<{ readonly Component: Player } | null>(null);
  useEffect(() => {
    if (isStatic) return undefined;
    let isShown = true;
    loadPlayer().then(
      (Component) => {
        if (isShown) setPlayer({ Component });
      },
      (error: unknown) => debugLog(`Rating: stars player unavailable: ${describeError(error)}`),
    );
    return () => {
      isShown = false;
    };
  }, [isStatic]);
  if (player === null || isStatic)
    return <StarsFallback width={props.width} height={props.height} />;
  const { Component } = player;
  return (
    <View style={{ width: props.width, height: props.height }} testID="stars-animation">
      <Component
        data={starsData}
        loop
        autoplay
        layout={{ fit: 'cover', align: [0.5, 0.5] }}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
