// The settings: one switch per family of screens' sound, and Bixo reading his messages where the
// device can. The confirm and back pictures save the switches and go back one screen; the cancel
// picture leaves for home without saving.
import { fadeInApp, goToPreviousPage } from '../../app/frame.ts';
import { saves, speech, startScreen } from '../../app/main.ts';
import { isReadAloudOn, READ_ALOUD_KEY, READ_ALOUD_LABEL } from '../../app/readAloud.ts';
import { readSoundSettings, saveSoundSettings, SOUND_GROUP_TITLE, SOUND_SETTINGS } from './soundSettings.ts';
import './settings.css';

/**
 * The label wraps the input, so a tap on the text flips the switch too. The input is returned so
 * that the caller can read its state when saving.
 */
function mountSwitch(group: HTMLElement, label: string, on: boolean): HTMLInputElement {
  const row = document.createElement('label');
  row.className = 'switch';
  const text = document.createElement('span');
  text.className = 'switch__label';
  text.textContent = label;
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.setAttribute('role', 'switch');
  input.checked = on;
  row.append(text, input);
  group.append(row);
  return input;
}

startScreen(() => {
  const group = document.getElementById('sound-switches')!;
  document.getElementById('sound-title')!.textContent = SOUND_GROUP_TITLE;
  const stored = readSoundSettings(saves);
  const switches = SOUND_SETTINGS.map((setting, i) => mountSwitch(group, setting.label, stored[i]!));
  // Bixo's reading needs a French voice: the switch shows only while the device has one (the list
  // of voices often arrives after the page).
  const readAloud = mountSwitch(group, READ_ALOUD_LABEL, isReadAloudOn(saves));
  const readAloudRow = readAloud.closest('label')!;
  const showReadAloud = (): void => {
    readAloudRow.hidden = !speech.hasFrenchVoice();
  };
  showReadAloud();
  speech.onVoicesChanged(showReadAloud);
  document.getElementById('settings-form')!.addEventListener('submit', (event) => event.preventDefault());

  const saveAndGoBack = (event: Event): void => {
    event.preventDefault();
    saveSoundSettings(
      saves,
      switches.map((input) => input.checked),
    );
    if (!readAloudRow.hidden) saves.set(READ_ALOUD_KEY, readAloud.checked ? 1 : 0);
    goToPreviousPage();
  };
  document.getElementById('confirm')!.addEventListener('click', saveAndGoBack);
  document.getElementById('back')!.addEventListener('click', saveAndGoBack);
  fadeInApp();
});
