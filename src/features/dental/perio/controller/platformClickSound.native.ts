import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { ClickSound } from './clickSound';

const sample: number = require('../../../../../assets/sounds/perio-click.wav');

/** The click from the app's own sample, loaded at the first deep pocket and played from its start. */
export function platformClickSound(): ClickSound {
  let player: AudioPlayer | null = null;
  return {
    play() {
      try {
        player ??= createAudioPlayer(sample);
        player.seekTo(0).catch(() => undefined);
        player.play();
      } catch {
        // A device that cannot play the click still charts; the haptic says the same.
      }
    },
  };
}
