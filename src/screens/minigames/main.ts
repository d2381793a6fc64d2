// The mini-games menu: three tiles, always open, each leading straight to its game.
import { fadeInApp } from '../../app/frame.ts';
import { startScreen } from '../../app/main.ts';
import './minigames.css';

startScreen(() => fadeInApp());
