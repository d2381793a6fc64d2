// Screen entry: the shared frame until this screen's content arrives.
import { fadeInApp } from '../../app/frame.ts';
import { startScreen } from '../../app/main.ts';

startScreen(() => fadeInApp());
