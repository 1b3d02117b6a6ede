import { singleton } from '../../di/container.ts';
import { processSingleton } from '../runtime.ts';
import type { AudioPlayerFactory } from './audio-player.ts';
import { ElementAudioPlayer } from './element-audio-player.ts';

export type { AudioPlayer, AudioPlayerFactory } from './audio-player.ts';
export { AudioLoadError } from './audio-player.ts';
export { ElementAudioPlayer } from './element-audio-player.ts';

// The web view's own audio element plays in the shell too. e2e tests play real clips in Chromium,
// so no double is published; unit tests give `TestAudioScript.factory`.
const elementPlayers: AudioPlayerFactory = () => new ElementAudioPlayer();

export const audioPlayerFactory = processSingleton<AudioPlayerFactory>({
  native: () => elementPlayers,
  web: () => elementPlayers,
});

export const audioPlayerFactoryProvider = singleton('audioPlayerFactory', () =>
  audioPlayerFactory(),
);
