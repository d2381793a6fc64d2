// Screen entry: the shared frame until the driving simulation arrives.
import { fadeInApp } from '../app/frame.ts';
import { startScreen } from '../app/main.ts';

startScreen(() => fadeInApp());
