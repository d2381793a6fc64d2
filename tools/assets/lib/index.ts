// Everything a family needs, from one import: import { svgToPng, PALETTE, encodeMp3 } from './index.ts'.
export * from './svg.ts';
export * from './style.ts';
export * from './fonts.ts';
export * from './random.ts';
export * from './bixo.ts';
export * as sound from './sound.ts';
