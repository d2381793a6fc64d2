// The game's own sounds: every looping or lasting sound of a game is registered in `gameAudios`, so
// that a pause pauses them all, resuming resumes them and leaving the game removes them. One-shot
// effects go straight to the app's `playSound` and live outside the game's pauses. The music and
// the per-tick volumes are the game's (game/audio.ts).
import type { SoundLike } from './ports.ts';
import type { Simulation } from './simulation.ts';
import { SPEED_LIMIT } from './units.ts';

export const AUDIO_FOLDER = 'audio/simulation/';

/** A registered sound of the running game. */
export class GameAudio {
  constructor(
    private readonly sim: Simulation,
    readonly sound: SoundLike,
  ) {}

  /** The sound restarts whenever it ends. */
  repeat(): this {
    this.sound.loop = true;
    return this;
  }

  setVolume(volume: number): this {
    this.sound.setVolume(volume);
    return this;
  }

  remove(): void {
    this.sound.pause();
    this.sound.setVolume(0);
    this.sound.setMuted(true);
    this.sound.delete();
    const list = this.sim.gameAudios;
    const index = list.indexOf(this);
    if (index >= 0) list.splice(index, 1);
  }
}

/** Registers a sound: volume 0 (its creator sets the one it wants), muted with the setting off,
 *  playing at once unless the game is paused; one that does not loop removes itself at its end. */
export function initAudio(sim: Simulation, sound: SoundLike): GameAudio {
  const audio = new GameAudio(sim, sound);
  sim.gameAudios.push(audio);
  sound.volume = 0;
  sound.muted = !sim.soundEnabled;
  sound.autoplay = !sim.pause;
  sound.onended = () => {
    if (!sound.loop) audio.remove();
  };
  return audio;
}

export function createAudio(sim: Simulation, file: string): GameAudio {
  const audio = initAudio(sim, sim.ports.sound.newSound(AUDIO_FOLDER + file));
  audio.sound.append();
  return audio;
}

/** A one-shot effect at full volume; not registered, so pauses do not stop it. */
export function playAudio(sim: Simulation, file: string): void {
  sim.ports.sound.playSound(AUDIO_FOLDER + file);
}

export function pauseAudios(sim: Simulation): void {
  for (const audio of sim.gameAudios) audio.sound.pause();
}

export function resumeAudios(sim: Simulation): void {
  for (const audio of sim.gameAudios) audio.sound.play();
}

/** The ticking of a turn signal that is on: one sound however often the signal is switched on. */
export function initTurnSound(sim: Simulation): void {
  if (sim.turnSoundEffect) return;
  sim.turnSoundEffect = createAudio(sim, 'turn_signal.mp3').setVolume(1).repeat();
}

export function stopTurnSound(sim: Simulation): void {
  if (!sim.turnSoundEffect) return;
  sim.turnSoundEffect.remove();
  sim.turnSoundEffect = undefined;
}

/** How loud a car sounds at its speed (px/s): 0.2677 standing, 0.7323 at 50 km/h. */
export const carVolume = (car: { speed: number }): number =>
  (Math.abs(car.speed) + 100) / (SPEED_LIMIT + 200);

/** The siren's volume for a truck s px behind the player along the truck's road (negative once past). */
export function sirenVolume(truck: { speed: number }, s: number): number {
  if (s === 0) return 1;
  const k = s > 0 ? 400 : 200;
  return Math.min(carVolume(truck) * (k / s) ** 2, 1);
}

/** Every sound of the game removed, the last made first (on the way back to the menu). */
export function removeAudios(sim: Simulation): void {
  for (const audio of [...sim.gameAudios].reverse()) audio.remove();
  sim.gameAudios = [];
  sim.globalMusic = undefined;
  sim.turnSoundEffect = undefined;
  sim.rainAudio = undefined;
  sim.wipeAudio = undefined;
}
